/*
 * Shows the units of one book as rows with rename and delete buttons, and opens the name dialog
 * for adding or renaming. The view holds no state: title and units come from getters of the logic
 * that read its version, so each edit that raises the version redraws the list. Edits change only
 * the loaded book; the save button is what sends them to the store.
 */
import { observer } from 'mobx-react-lite';
import { BaseSafeContainer } from '../../lists/base-safe-container.tsx';
import { AddUnitDialog } from '../dialogs/read-book-dialogs.tsx';
import type { PhotoArticleUnitModel } from '../model/photo-article-model.ts';
import { EditIcon } from './edit-icons.tsx';
import type { ReadBookEditUnitLogic } from './read-book-edit-unit-logic.ts';
import './read-book-edit.css';

export const UNIT_NAME_HEADING = '单元名称';
export const ADD_UNIT = '添加单元';
export const SAVE = '保存';

/**
 * Both dialogs leave the decision to the logic, which answers true once the name is taken into the
 * list. Only then is close called, so a refused name can be corrected in place.
 */
export const ReadBookEditUnitPage = {
  /** The rename dialog of the unit at the index; it stays open while the name is refused. */
  showEdit(logic: ReadBookEditUnitLogic, index: number, unit: PhotoArticleUnitModel): void {
    void AddUnitDialog.show({
      unitTitle: unit.unitTitle,
      // The index is the one from the render that opened the dialog; editUnit uses it to pick the
      // unit to replace.
      onConfirm: (text, close) => {
        if (logic.editUnit(index, text)) close();
      },
    });
  },

  showAdd(logic: ReadBookEditUnitLogic): void {
    // No unitTitle is passed, as there is no present name to show.
    void AddUnitDialog.show({
      onConfirm: (text, close) => {
        if (logic.addUnit(text)) close();
      },
    });
  },
};

/** The unit list of one book: add, rename and delete units, then save the whole book. */
export const ReadBookEditUnitView = observer(function ReadBookEditUnitView({
  logic,
}: {
  logic: ReadBookEditUnitLogic;
}) {
  // Row keys join index and title, so equal titles at 0 and 1 still differ, and a rename mounts a
  // fresh row.
  return (
    <BaseSafeContainer
      title={logic.title}
      backgroundColor="#FFFFFF"
      body={
        <div className="unit-edit">
          <div className="unit-edit__list">
            <div className="unit-edit__heading">{UNIT_NAME_HEADING}</div>
            {logic.units.map((unit, index) => (
              <div key={`${index}-${unit.unitTitle}`} className="unit-edit__row" data-testid="unit-row">
                <button
                  type="button"
                  className="unit-edit__title"
                  onClick={() => ReadBookEditUnitPage.showEdit(logic, index, unit)}
                >
                  {unit.unitTitle}
                </button>
                <button
                  type="button"
                  className="unit-edit__icon"
                  aria-label={`编辑${unit.unitTitle}`}
                  onClick={() => ReadBookEditUnitPage.showEdit(logic, index, unit)}
                >
                  <EditIcon name="menuEdit" />
                </button>
                <button
                  type="button"
                  className="unit-edit__icon"
                  aria-label={`删除${unit.unitTitle}`}
                  onClick={() => logic.deleteUnit(index)}
                >
                  <EditIcon name="menuDelete" />
                </button>
              </div>
            ))}
            <button
              type="button"
              className="unit-edit__add"
              onClick={() => ReadBookEditUnitPage.showAdd(logic)}
            >
              <EditIcon name="add" />
              <span>{ADD_UNIT}</span>
            </button>
          </div>
          <button type="button" className="edit-page__save unit-edit__save" onClick={() => void logic.save()}>
            {SAVE}
          </button>
        </div>
      }
    />
  );
});
