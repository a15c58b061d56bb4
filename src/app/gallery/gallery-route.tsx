import { definePage, pageRequest, type PageDef } from '../../foundation/ui/navigation/page-table.tsx';
import type { RouteFactory } from '../../foundation/ui/navigation/app-navigator.ts';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import { AppEventBusManager } from '../../foundation/events/app-event-bus-manager.ts';
import { EventChannel } from '../../foundation/events/event-channel.ts';
import { WebAudioPlayer } from '../../platform/audio-player/web-audio-player.ts';
import { WordRecordService } from '../../records/word-record-service.ts';
import { AllWordsService } from '../../words/all-words-service.ts';

// The gallery shows every shared view, and so imports nearly every area: it loads when opened,
// never with the app's first screen.

export const GALLERY_ROUTE = '/dev/gallery';

/** The gallery of shared views exists in development builds and in builds for the browser tests. */
export const galleryEnabled: boolean = import.meta.env.DEV || import.meta.env.VITE_UI_GALLERY === '1';

// Declared on the first install only, where the gallery is enabled.
let galleryPage: PageDef | undefined;

/** Adds the gallery to the route table where it is enabled, and lets browser tests reach the navigator. */
export function installGalleryRoute(factory: RouteFactory): RouteFactory {
  if (!galleryEnabled) return factory;
  (window as unknown as { __appNavigator?: AppNavigator }).__appNavigator = AppNavigator.instance;
  (window as unknown as { __leaks?: unknown }).__leaks = leakCounters;
  (window as unknown as { __bench?: unknown }).__bench = benchReads;
  // The plan worker's store of openings, in the page, where a browser test can reach it.
  (window as unknown as { __planShelf?: unknown }).__planShelf = async () =>
    (await import('../../records/plan-storage/plan-opening-shelf.ts')).indexedDbPlanShelf();
  const gallery = (galleryPage ??= definePage({
    name: GALLERY_ROUTE,
    address: true,
    // The gallery's code comes only when it first opens.
    load: async () => {
      const { GalleryPage } = await import('./gallery-page.tsx');
      return () => <GalleryPage />;
    },
  }));
  return (name, args) => (name === GALLERY_ROUTE ? pageRequest(gallery, undefined) : factory(name, args));
}

/** What the browser tests count to see that a closed page left nothing behind. */
const leakCounters = {
  controllers: (): string[] => ControllerRegistry.registeredNames(),
  /** Listeners on each app-wide channel that has any. */
  listeners: (): Record<string, number> =>
    Object.fromEntries(
      Object.entries(AppEventBusManager)
        .filter((entry): entry is [string, EventChannel<unknown>] => entry[1] instanceof EventChannel)
        .map(([name, channel]) => [name, channel.listenerCount] as const)
        .filter(([, count]) => count > 0),
    ),
  players: (): number => WebAudioPlayer.liveCount,
};

/** The bare reads a page's rows stand on, which the browser benchmark measures a page against. */
const benchReads = {
  async readRows(ids: number[]): Promise<number> {
    const [words, records] = await Promise.all([
      AllWordsService.instance.getWordDetailModelList(ids),
      WordRecordService.instance.getWordRecordMap(ids),
    ]);
    return words.length + records.size;
  },
};
