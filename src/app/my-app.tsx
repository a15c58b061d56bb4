import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { GlobalState } from '../foundation/global-state.ts';
import { setDlogToastPresenter } from '../foundation/dlog-and-toast.ts';
import { appBackKey } from '../foundation/ui/app-back.ts';
import { AppNavigator, type RouteRequest } from '../foundation/ui/navigation/app-navigator.ts';
import { BrowserHistoryBinding } from '../foundation/ui/navigation/browser-history-binding.ts';
import { NavigatorHost } from '../foundation/ui/navigation/navigator-host.tsx';
import { OverlayToastHost } from '../foundation/ui/toast/toast-util.tsx';
import { SnackbarHost } from '../foundation/ui/toast/snackbar.tsx';
import { YiToast } from '../foundation/ui/toast/yi-toast.ts';
import { Adapt, designSizeOf, isIpadGlobal, windowViewContext } from '../foundation/utils/screen-utils.ts';
import { installAppServices } from './app-services.ts';
import { DebugTipsWidget } from './debug-tips-widget.tsx';
import { GALLERY_ROUTE, galleryEnabled, installGalleryRoute } from './gallery/gallery-route.tsx';
import { isLaunchScreenEntry, LaunchScreen } from './launch-screen.tsx';
import { initialRoutes, routeFactory } from './routes.tsx';
import { PermissionBannerHost } from '../speech/permission-banners.tsx';

/** The design size of the window now: phone or tablet, turned with the screen. */
export function currentDesignSize(): { width: number; height: number } {
  const context = windowViewContext();
  if (!context) return { width: 375, height: 812 };
  return designSizeOf(context.media, isIpadGlobal(context));
}

/**
 * A page of the app's stack that takes the launch screen's place under a first start's consent
 * dialog: the launch screen stays until the page is drawn, in slices (a transition) that leave the
 * dialog answering between them, instead of in one long task.
 */
function DrawnInSlices({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn ? children : <LaunchScreen />;
}

export const drawnInSlices = (request: RouteRequest): RouteRequest => ({
  ...request,
  build: (entry) => <DrawnInSlices>{request.build(entry)}</DrawnInSlices>,
});

/** Installs the navigator: route table, the stack the address asks for, the browser's history. */
function installNavigator(): () => void {
  installAppServices();
  const navigator = AppNavigator.instance;
  navigator.setRouteFactory(installGalleryRoute(routeFactory));
  const path = window.location.pathname;
  const routes =
    galleryEnabled && path === GALLERY_ROUTE
      ? [...initialRoutes('/'), navigator.resolve(GALLERY_ROUTE)]
      : initialRoutes(path);
  // A first start's consent stays open over the app's stack (start-up waits for a legal page
  // opened from it to close).
  if (isLaunchScreenEntry(navigator.entries[0])) navigator.replaceBottom(routes.map(drawnInSlices));
  else navigator.replaceAll(routes);
  GlobalState.instance.navigatorKey.attach(navigator, windowViewContext);
  const unbind = new BrowserHistoryBinding(navigator, window, appBackKey).install();
  return () => {
    unbind();
    GlobalState.instance.navigatorKey.detach();
  };
}

/** The app view: the navigator's stack with the toast and snack-bar hosts over it. */
export function MyApp() {
  const [design, setDesign] = useState(currentDesignSize);
  const [installed, setInstalled] = useState(false);

  useEffect(() => {
    const uninstall = installNavigator();
    setDlogToastPresenter(YiToast);
    setInstalled(true);
    const onResize = () => setDesign(currentDesignSize());
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      setDlogToastPresenter(null);
      uninstall();
    };
  }, []);

  const context = windowViewContext();
  if (context) Adapt.initialize(context);
  return (
    <div
      className="my-app"
      // Start-up has finished and the navigator holds the app's stack (the browser tests wait for it).
      data-started={installed ? 'true' : undefined}
      data-design={`${design.width}x${design.height}`}
      style={{ ['--design-width' as string]: String(design.width) }}
    >
      {installed ? <NavigatorHost /> : null}
      <SnackbarHost />
      <PermissionBannerHost />
      <OverlayToastHost />
      <DebugTipsWidget />
    </div>
  );
}
