import { createContext, useContext, useState, type ReactNode } from 'react';
import type { ChangeNotifier } from '../foundation/change-notifier.ts';
import { CurrentPageProvider } from '../foundation/current-page-provider.ts';
import { GlobalSettingService } from '../foundation/settings/global-setting-service.ts';
import { SettingsWordService } from '../foundation/settings/settings-word-service.ts';
import { WordRecordDao } from '../records/word-record-dao.ts';
import { WordRecordService } from '../records/word-record-service.ts';
import { useNotifier } from '../foundation/use-notifier.ts';

/** A type of observable object the root hands to the tree, and how the root gets its instance. */
export interface RootProvider<T extends ChangeNotifier = ChangeNotifier> {
  // Classes with private constructors (the singletons) are types too, so the class is known by its prototype.
  readonly type: { readonly prototype: T; readonly name: string };
  readonly create: () => T;
}

/**
 * The objects of the root scope, in order. The app-wide singletons are handed on as they are; the
 * word-record service is an instance of its own, which no code reads. Subsystems that land add
 * theirs with `addRootProvider` before the root is built.
 */
const rootProviders: RootProvider[] = [
  { type: CurrentPageProvider, create: () => CurrentPageProvider.instance },
  { type: GlobalSettingService, create: () => GlobalSettingService.instance },
  { type: SettingsWordService, create: () => SettingsWordService.instance },
  { type: WordRecordService, create: () => new WordRecordService(WordRecordDao.instance) },
];

export function addRootProvider<T extends ChangeNotifier>(provider: RootProvider<T>): void {
  rootProviders.push(provider as unknown as RootProvider);
}

/** Instances made on first read, kept for the life of the root. */
class ProvidedObjects {
  private readonly made = new Map<RootProvider['type'], ChangeNotifier>();

  constructor(private readonly providers: readonly RootProvider[]) {}

  get<T extends ChangeNotifier>(type: RootProvider<T>['type']): T {
    let instance = this.made.get(type);
    if (!instance) {
      const provider = this.providers.find((candidate) => candidate.type === type);
      if (!provider) throw new Error(`the root provides no ${type.name}`);
      instance = provider.create();
      this.made.set(type, instance);
    }
    return instance as T;
  }
}

const ProvidedContext = createContext<ProvidedObjects | null>(null);

export function RootProviderScope({ children }: { children: ReactNode }) {
  const [objects] = useState(() => new ProvidedObjects([...rootProviders]));
  return <ProvidedContext.Provider value={objects}>{children}</ProvidedContext.Provider>;
}

/** The root's object of that type; the calling view re-renders when it notifies. */
export function useRootProvided<T extends ChangeNotifier>(type: RootProvider<T>['type']): T {
  const objects = useContext(ProvidedContext);
  if (!objects) throw new Error('useRootProvided is called outside the root provider scope');
  return useNotifier(objects.get(type));
}
