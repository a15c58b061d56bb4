import { openApp, type AppPage, type OpenOptions, agreeToPrivacy } from './app-page.ts';

// The gallery route is in builds made with VITE_UI_GALLERY=1 (and in development).
export const GALLERY = '/dev/gallery';

/** Opens the control gallery past the privacy dialog. */
export async function openGallery(
  viewport: { width: number; height: number },
  options: OpenOptions = {},
): Promise<AppPage> {
  const app = await openApp(viewport, GALLERY, options);
  await agreeToPrivacy(app.page);
  await app.page.getByTestId('gallery').waitFor();
  return app;
}

export const galleryLog = (app: AppPage) => app.page.getByTestId('gallery-log');
