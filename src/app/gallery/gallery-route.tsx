import type { RouteFactory } from '../../foundation/ui/navigation/app-navigator.ts';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { GalleryPage } from './gallery-page.tsx';

export const GALLERY_ROUTE = '/dev/gallery';

/** The gallery of shared views exists in development builds and in builds for the browser tests. */
export const galleryEnabled: boolean = import.meta.env.DEV || import.meta.env.VITE_UI_GALLERY === '1';

/** Adds the gallery to the route table where it is enabled, and lets browser tests reach the navigator. */
export function installGalleryRoute(factory: RouteFactory): RouteFactory {
  if (!galleryEnabled) return factory;
  (window as unknown as { __appNavigator?: AppNavigator }).__appNavigator = AppNavigator.instance;
  return (name, args) =>
    name === GALLERY_ROUTE ? { kind: 'page', name, build: () => <GalleryPage /> } : factory(name, args);
}
