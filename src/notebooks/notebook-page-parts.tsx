import { Popover } from 'antd-mobile';
import { LoadingProgress } from '../foundation/ui/loading/loading-progress.tsx';
import { NotebookIcon, type IconName } from './notebook-pictures.tsx';

export const MORE_LABEL = '更多';

/** One item of a notebook page's menu; a disabled one is drawn faint and does nothing. */
export interface NotebookMenuItem {
  text: string;
  icon: IconName;
  iconColor?: string;
  enabled: boolean;
  run: () => void;
}

/** The overflow button of a notebook page's bar, with its menu opening below it. */
export function NotebookPageMenu({ items }: { items: readonly NotebookMenuItem[] }) {
  return (
    <Popover.Menu
      trigger="click"
      placement="bottom-end"
      className="list-menu notebook-menu"
      actions={items.map((item) => ({
        key: item.text,
        text: item.text,
        icon: <NotebookIcon name={item.icon} color={item.iconColor ?? '#333333'} size={18} />,
        disabled: !item.enabled,
        onClick: item.run,
      }))}
    >
      <button type="button" className="notebook-more" aria-label={MORE_LABEL}>
        <NotebookIcon name="more" color="#FFFFFF" size={24} />
      </button>
    </Popover.Menu>
  );
}

/** The list area while loading (a spinner) or after a failed load (its message). */
export function ListStatus({ error }: { error: string | null }) {
  return error !== null ? (
    <div className="word-list-page__centre notebook-error" role="alert">
      {error}
    </div>
  ) : (
    <div className="word-list-page__centre">
      <LoadingProgress />
    </div>
  );
}
