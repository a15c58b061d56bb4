import { LaunchScreen } from './launch-screen';

/** The root of the view tree. Start-up and the tab shell grow here; until then it shows the launch screen. */
export function AppRoot() {
  return <LaunchScreen />;
}
