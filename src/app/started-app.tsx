import { MyApp } from './my-app.tsx';
import { RootProviderScope } from './root-providers.tsx';

// The app's start-up comes in the same script as the app.
export { LoadOtherInit } from './start-up.ts';

/**
 * The app that start-up opens, with its providers. It and start-up come in a script of their own
 * (the build's "started" chunk), which the launch screen and a first start's consent dialog do not
 * wait for: evaluated after the dialog's frame is on screen, while the word database downloads.
 */
export function StartedApp() {
  return (
    <RootProviderScope>
      <MyApp />
    </RootProviderScope>
  );
}
