import type { ReactNode } from 'react';
import { BaseScaffold } from '../../foundation/ui/frames/base-scaffold.tsx';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { EditPicture } from './plan-tab-pictures.tsx';

export const EDIT_LABEL = '编辑';

/** The frame of the plan tab's pages: back arrow, title and, for the word lists, the edit icon. */
export function PlanTabScaffold({
  title,
  onEdit,
  body,
}: {
  title: string;
  onEdit?: () => void;
  body: ReactNode;
}) {
  const mr = AdaptScreenUtil.mr;
  return (
    <BaseScaffold
      // The back arrow.
      leading={<span />}
      title={<span style={{ fontSize: mr(17), color: '#FFFFFF' }}>{title}</span>}
      actions={
        onEdit && [
          <button
            key="edit"
            type="button"
            className="plan-tab__bar-icon"
            aria-label={EDIT_LABEL}
            onClick={onEdit}
          >
            <EditPicture size={mr(22)} />
          </button>,
        ]
      }
      backgroundType={0}
      extendBody={false}
      isBookHome={false}
      resizeToAvoidBottomInset={false}
      body={body}
    />
  );
}
