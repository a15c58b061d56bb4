import { definePort, REQUIRED } from '../../ports/port.ts';

/** What the pupil reads when the open app's code was replaced on the server by a newer version. */
export const NEW_VERSION_TEXT = '发现新版本，点击刷新';
export const REFRESH_TEXT = '刷新';

export interface NewVersionPorts {
  /** Loads the app again in its new version (through the offline copy's update where there is one). */
  reloadIntoNewVersion(): void;
}

export const newVersionPorts = definePort<NewVersionPorts>('newVersionPorts', {
  reloadIntoNewVersion: REQUIRED,
});
