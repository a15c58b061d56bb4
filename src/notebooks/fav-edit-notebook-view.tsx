/*
 * Draws the page that creates or edits a word notebook, and the dialog that adds or renames one of
 * its units. The notebook data sits in the `FavEditNotebookController` passed down from the page:
 * inputs write through its setters, and the observer components render what it then holds. For a
 * unit, `prepareUnitDialog` runs first, the dialog field edits `unitNameText`, and confirming
 * validates before it adds or renames. The only local state is whether the title input has focus.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { MAIN_PURPLE } from '../foundation/ui/controls/main-color-button.tsx';
import { closeEntry } from '../foundation/ui/dialogs/close-entry.ts';
import { definePage, openPage } from '../foundation/ui/navigation/page-table.tsx';
import { AdaptScreenUtil } from '../foundation/utils/screen-utils.ts';
import { BaseSafeContainer } from '../lists/base-safe-container.tsx';
import type { FavEditNotebookController } from './fav-edit-notebook-controller.ts';
import { NotebookIcon } from './notebook-pictures.tsx';
import './notebooks.css';

export const EDIT_TITLE = '编辑单词本';
export const CREATE_TITLE = '新建单词本';
export const TITLE_LABEL = '单词本名称';
export const TITLE_HINT = '请输入收藏本名称';
export const UNITS_LABEL = '单元名称';
export const ADD_UNIT = '添加单元';
export const SAVE = '保存';
export const NEW_UNIT_TITLE = '新建单元信息';
export const EDIT_UNIT_TITLE = '编辑单元信息';
export const NEW_UNIT_LABEL = '请输入单元名称';
export const EDIT_UNIT_LABEL = '请输入新的单元名称';

/**
 * Takes focus from whatever element holds it, not just the title; the optional calls cover a null
 * active element and one without `blur`.
 */
const blurTitle = () => (document.activeElement as HTMLElement | null)?.blur?.();

const UnitNameField = observer(function UnitNameField({
  controller,
  label,
}: {
  controller: FavEditNotebookController;
  label: string;
}) {
  const ref = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the input once, on mount, so later renders while typing
  // don't grab focus again.
  useEffect(() => ref.current?.focus(), []);
  return (
    <label className="unit-dialog__field">
      <span className="unit-dialog__label">{label}</span>
      <input
        ref={ref}
        aria-label={label}
        value={controller.unitNameText}
        onChange={(event) => controller.setUnitName(event.target.value)}
      />
    </label>
  );
});

const unitInfoDialog = definePage<{ controller: FavEditNotebookController; index?: number }>({
  name: 'notebookUnitInfo',
  kind: 'dialog',
  barrierDismissible: true,
  build: ({ args: { controller, index }, entry }) => {
    // Compares with undefined rather than testing for a falsy value, because index 0 is the first
    // unit and must open as a rename.
    const adding = index === undefined;
    const title = adding ? NEW_UNIT_TITLE : EDIT_UNIT_TITLE;
    return (
      <div className="app-dialog unit-dialog" role="dialog" aria-modal="true" aria-label={title}>
        <div className="app-dialog__title" style={{ fontSize: 18 }}>
          {title}
        </div>
        <UnitNameField controller={controller} label={adding ? NEW_UNIT_LABEL : EDIT_UNIT_LABEL} />
        <div className="dialog-actions dialog-actions--end">
          <button
            type="button"
            className="dialog-text-button"
            onClick={() => {
              // Cancelling calls nothing on the controller, so the units stay as they were; the
              // typed text is dealt with by `prepareUnitDialog` at the next opening.
              closeEntry(entry);
              blurTitle();
            }}
          >
            取消
          </button>
          <button
            type="button"
            className="dialog-text-button"
            onClick={() => {
              // Returns before both the write and the close, so a refused name leaves the units
              // untouched and the typed text in the field.
              if (!controller.validateUnitInfo(adding)) return;
              // Neither call passes the name: it was already handed over by `setUnitName` on each
              // change. `index` is a number in the else branch because `adding` is false there.
              if (adding) controller.addUnit();
              else controller.editUnit(index);
              closeEntry(entry);
              blurTitle();
            }}
          >
            确定
          </button>
        </div>
      </div>
    );
  },
});

/** Adds a unit (no index) or renames the unit at the index; a refused name keeps the dialog open. */
export function changeUnitInfo(controller: FavEditNotebookController, index?: number): void {
  // Has to come before the page opens, since the field shows `unitNameText` from its first render.
  controller.prepareUnitDialog(index);
  void openPage(unitInfoDialog, { controller, index });
}

/**
 * Row keys join position and title, so two units with the same title still differ; deleting the
 * first of A and B turns the key "1 B" into "0 B" and remounts that row. A click blurs the title
 * only when it lands on the container itself, not on a child.
 */
const EditBody = observer(function EditBody({ controller }: { controller: FavEditNotebookController }) {
  // Only steers the placeholder: the hint shows for a new notebook while the title is unfocused,
  // and not when editing, even if the title is emptied.
  const [focused, setFocused] = useState(false);
  const mr = AdaptScreenUtil.mr;
  return (
    <div className="notebook-edit" onClick={(event) => event.target === event.currentTarget && blurTitle()}>
      <div className="notebook-edit__label">{TITLE_LABEL}</div>
      <input
        className="notebook-edit__title"
        aria-label={TITLE_LABEL}
        value={controller.titleText}
        placeholder={!controller.isEdit && !focused ? TITLE_HINT : ''}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => controller.setTitle(event.target.value)}
      />
      <div className="notebook-edit__units-head">
        <span className="notebook-edit__label">{UNITS_LABEL}</span>
        <button
          type="button"
          className="notebook-edit__add"
          style={{ color: MAIN_PURPLE }}
          onClick={() => {
            // Blurs before opening, because the dialog's field takes focus on mount and a later
            // blur could take it away again.
            blurTitle();
            changeUnitInfo(controller);
          }}
        >
          <NotebookIcon name="plus" color={MAIN_PURPLE} size={16} />
          {ADD_UNIT}
        </button>
      </div>
      <ul className="notebook-edit__units" aria-label={UNITS_LABEL}>
        {controller.units.map((unit, index) => (
          <li key={`${index} ${unit.unitTitle}`} className="notebook-edit__unit">
            <button
              type="button"
              className="notebook-edit__unit-name"
              onClick={() => {
                blurTitle();
                changeUnitInfo(controller, index);
              }}
            >
              {unit.unitTitle}
            </button>
            <button
              type="button"
              aria-label={`编辑 ${unit.unitTitle}`}
              className="notebook-edit__icon"
              onClick={() => {
                blurTitle();
                changeUnitInfo(controller, index);
              }}
            >
              <NotebookIcon name="edit" color="#666666" size={18} />
            </button>
            <button
              type="button"
              aria-label={`删除 ${unit.unitTitle}`}
              className="notebook-edit__icon"
              onClick={() => {
                blurTitle();
                // Deletes at once, with no question asked here; `index` is the row's position in
                // the list as last rendered.
                controller.deleteUnit(index);
              }}
            >
              <NotebookIcon name="delete" color="#E53935" size={18} />
            </button>
          </li>
        ))}
      </ul>
      <button
        type="button"
        className="notebook-main-button"
        style={{ background: MAIN_PURPLE, height: mr(48) }}
        onClick={() => {
          blurTitle();
          // The promise is not awaited, so the view does nothing with the outcome of the save.
          void controller.saveNotebook();
        }}
      >
        {SAVE}
      </button>
    </div>
  );
});

/** Creates a notebook, or edits the title and units of one; leaving without "保存" stores nothing. */
export const FavEditNotebookView = observer(function FavEditNotebookView({
  controller,
}: {
  controller: FavEditNotebookController;
}) {
  const isEdit = controller.isEdit;
  return (
    <BaseSafeContainer
      title={isEdit ? EDIT_TITLE : CREATE_TITLE}
      centerTitle
      resizeToAvoidBottomInset={false}
      body={<EditBody controller={controller} />}
    />
  );
});
