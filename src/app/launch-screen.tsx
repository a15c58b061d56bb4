import { SpinLoading } from 'antd-mobile';
import { appConfig } from '../config/app-config.ts';

/** Shown while start-up opens the databases and loads the settings. */
export function LaunchScreen() {
  return (
    <main className="launch-screen" aria-busy="true">
      <img className="launch-screen__icon" src="/icons/icon-192.png" alt="" width={96} height={96} />
      <h1 className="launch-screen__title">{appConfig.appName}</h1>
      <p className="launch-screen__subtitle">跟着课本词书背单词</p>
      <SpinLoading color="primary" aria-label="正在加载" />
    </main>
  );
}
