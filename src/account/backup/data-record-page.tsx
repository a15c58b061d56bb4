/*
 * Draws the backup history from an observed logic object and holds no state of its own. It starts
 * no loading either: the spinner stays until the logic sets `isLoaded`, and the change of that
 * observable redraws the page. A tap on a card's button hands its file key to `changeRecord`,
 * which asks for consent before restoring; the badge moves when `lastRecordName` changes.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { LoadedPage } from '../../foundation/ui/navigation/page-table.tsx';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { BaseSafeContainer } from '../../lists/base-safe-container.tsx';
import { DataRecordLogic } from './data-record-logic.ts';
import './data-record-page.css';

export const DATA_RECORD_TITLE = '数据上传历史记录';
export const NO_RECORD_TEXT = '暂无记录';
export const RECORD_LABEL = '学习数据';
export const CHANGE_RECORD_LABEL = '切换到当前数据';
export const CURRENT_BADGE = '当前';

/** "数据上传历史记录": the registered backups of the account, the current one marked. */
export const DataRecordPage = observer(function DataRecordPage({ logic }: { logic: DataRecordLogic }) {
  // React adds the unit to a plain number such as `mr(16)`, but the two-value paddings below are
  // strings and must write px themselves.
  const mr = AdaptScreenUtil.mr;
  let body;
  // Tested before the length, because the list also starts out empty: the other order would show
  // the "no records" text while loading. A null answer from the service becomes an empty list and
  // ends at that text.
  if (!logic.isLoaded)
    body = (
      <div className="data-record__center">
        <SpinLoading color="primary" />
      </div>
    );
  else if (logic.recordList.length === 0)
    body = <div className="data-record__center data-record__empty">{NO_RECORD_TEXT}</div>;
  else
    body = (
      <div className="data-record__list" style={{ padding: mr(16), gap: mr(12) }}>
        {logic.recordList.map((record, index) => (
          <div
            key={record.fileKey ?? index}
            className="data-record__card"
            data-testid="data-record-card"
            data-file-key={record.fileKey ?? ''}
            style={{ borderRadius: mr(12), padding: `${mr(16)}px ${mr(16)}px` }}
          >
            <div className="data-record__text">
              <div className="data-record__time" style={{ fontSize: mr(16) }}>
                <span className="data-record__dot" />
                {record.displayTime ?? ''}
              </div>
              <div className="data-record__label" style={{ fontSize: mr(14) }}>
                {RECORD_LABEL}
              </div>
            </div>
            <button
              type="button"
              className="data-record__change"
              style={{ fontSize: mr(12), padding: `${mr(6)}px ${mr(12)}px` }}
              onClick={() => void logic.changeRecord(record.fileKey)}
            >
              {CHANGE_RECORD_LABEL}
            </button>
            {logic.isCurrent(record) && (
              <span className="data-record__badge" style={{ fontSize: mr(10) }}>
                {CURRENT_BADGE}
              </span>
            )}
          </div>
        ))}
      </div>
    );
  return (
    <BaseSafeContainer
      title={DATA_RECORD_TITLE}
      backgroundColor="#F5F5F5"
      centerTitle
      body={
        <div className="data-record" data-testid="data-record-page">
          {body}
        </div>
      }
    />
  );
});

/** The page's code as its entry loads it: the logic of the entry, and the page over it. */
export const dataRecordCode: LoadedPage<void, DataRecordLogic> = {
  // Makes a new logic on each call, since a disposed one ignores results for good and can't serve
  // a page opened later.
  controller: () => new DataRecordLogic(),
  build: ({ controller }) => <DataRecordPage logic={controller} />,
};
