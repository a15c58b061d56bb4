import { AdaptScreenUtil } from '../../utils/screen-utils.ts';
import { definePage, openPage } from '../navigation/page-table.tsx';
import { NEW_VERSION_TEXT, newVersionPorts, REFRESH_TEXT } from '../errors/new-version.ts';
import { CancelAndAction } from './cancel-and-action.tsx';

/**
 * The offer to reload into the version that replaced the open one: its pages that had not yet
 * loaded are gone from the server. "取消" leaves the pupil where they are; what they had stored
 * stays either way.
 */
export const newVersionDialog = definePage<void>({
  name: 'newVersionDialog',
  kind: 'dialog',
  barrierDismissible: true,
  build: ({ entry }) => (
    <div
      className="app-dialog app-dialog--alert"
      role="alertdialog"
      aria-modal="true"
      aria-label={NEW_VERSION_TEXT}
    >
      <div className="app-dialog__title" style={{ fontSize: AdaptScreenUtil.mw(15) }}>
        {NEW_VERSION_TEXT}
      </div>
      <CancelAndAction
        entry={entry}
        layout="spread"
        label={REFRESH_TEXT}
        onAction={() => newVersionPorts.get().reloadIntoNewVersion()}
      />
    </div>
  ),
});

let showing = false;

/** Offers the reload, unless the offer is already showing. */
export function offerNewVersion(): void {
  if (showing) return;
  showing = true;
  void openPage(newVersionDialog).finally(() => {
    showing = false;
  });
}
