/*
 * Draws the sentences of one unit as draggable rows, with buttons to add, import by photo and
 * save. The page keeps no list of its own: each render reads it from the logic, and clicks and
 * drops go back as calls on that logic. Page and row compute the same key for a sentence, because
 * the sortable list matches rows to its items by that id. After mounting, the page also gives the
 * logic's ports a way to scroll to a row, so the ports have to be set before then.
 */
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { BaseSafeContainer } from '../../lists/base-safe-container.tsx';
import type { PhotoArticleTextModel } from '../model/photo-article-model.ts';
import { ReadBookProgressWidget } from '../import/read-book-progress-widget.tsx';
import { EditIcon, type EditIconName } from './edit-icons.tsx';
import { ROW_ACTIONS, type ReadBookEditLogic } from './read-book-edit-logic.ts';
import './read-book-edit.css';

export const ADD_SENTENCE = '添加句子';
export const SAVE = '保存';
const CAMERA_LABEL = '拍照导入';
const SLIDE_MS = 300;
/**
 * Keyed by the type of a ROW_ACTIONS entry. The row asserts that the lookup succeeds, so a new
 * action type needs an entry here too, or its icon gets no name.
 */
const ICONS: Record<number, EditIconName> = { 0: 'up', 1: 'down', 2: 'edit', 4: 'editZh', 3: 'delete' };

const SentenceRow = observer(function SentenceRow({
  logic,
  sentence,
  index,
}: {
  logic: ReadBookEditLogic;
  sentence: PhotoArticleTextModel;
  index: number;
}) {
  // Has to equal the entry the page puts in its keys array. Without a key tag, a sentence with id
  // 12 at index 3 gets "12_3", which depends on the position; the tag does not.
  const key = sentence.editTags['key'] ?? `${sentence.id}_${index}`;
  // The listeners are spread on the text block only, so a press on an action button does not start
  // a drag.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: key,
    transition: { duration: SLIDE_MS, easing: 'ease' },
  });
  return (
    <div
      ref={setNodeRef}
      className={isDragging ? 'edit-row edit-row--dragging' : 'edit-row'}
      data-index={index}
      data-testid="edit-row"
      style={{ transform: CSS.Transform.toString(transform), transition }}
    >
      <div className="edit-row__texts" {...attributes} {...listeners}>
        <div className="edit-row__en">{sentence.enSentence}</div>
        {sentence.znSentence !== '' && <div className="edit-row__zh">{sentence.znSentence}</div>}
      </div>
      <div className="edit-row__line" />
      <div className="edit-row__actions">
        {ROW_ACTIONS.map((action) => (
          <button
            key={action.type}
            type="button"
            className="edit-row__action"
            aria-label={action.label}
            onClick={() => logic.clickMenu(action.type, index)}
          >
            <EditIcon name={ICONS[action.type]!} />
          </button>
        ))}
      </div>
    </div>
  );
});

/** The sentence editor of one unit: reorder, correct, delete, add by typing or from a photo, then save. */
export const ReadBookEditPage = observer(function ReadBookEditPage({ logic }: { logic: ReadBookEditLogic }) {
  const listRef = useRef<HTMLDivElement>(null);
  // Rows are searched when the function is called, not when it is installed, so sentences added
  // later are found. An index with no drawn row does nothing.
  useEffect(() => {
    if (logic.ports)
      logic.ports.scrollToIndex = (index) =>
        listRef.current
          ?.querySelector(`[data-index="${index}"]`)
          ?.scrollIntoView({ behavior: 'smooth', block: 'end' });
  }, [logic]);
  // A pointer has to travel 8 pixels before its sensor starts a drag, so a press that slips by 5
  // stays a press. The touch sensor waits 250 ms and gives up if the finger strays more than 6
  // pixels meanwhile.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 250, tolerance: 6 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // The value is not used: reading it during render is what ties this observer to version changes.
  void logic.version;
  const list = logic.getModels();
  // Keys have to be unique, since a drop finds its positions with indexOf, which stops at the
  // first match.
  const keys = list.map((sentence, i) => sentence.editTags['key'] ?? `${sentence.id}_${i}`);
  // A drop outside any target, or back on the row itself, changes nothing. With keys a, b, c,
  // dropping a on c calls moveItem(0, 2).
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    logic.moveItem(keys.indexOf(String(active.id)), keys.indexOf(String(over.id)));
  };
  return (
    <>
      <BaseSafeContainer
        title={logic.unitTitle}
        onBack={() => void logic.checkWillBack()}
        backgroundColor="#F5F5F5"
        actions={
          logic.model
            ? [
                <button
                  key="camera"
                  type="button"
                  className="edit-page__camera"
                  aria-label={CAMERA_LABEL}
                  onClick={() => void logic.import()}
                >
                  <EditIcon name="camera" size={26} />
                </button>,
              ]
            : []
        }
        body={
          <div className="edit-page">
            <div className="edit-page__list" ref={listRef}>
              <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
                <SortableContext items={keys} strategy={verticalListSortingStrategy}>
                  {list.map((sentence, index) => (
                    <SentenceRow key={keys[index]} logic={logic} sentence={sentence} index={index} />
                  ))}
                </SortableContext>
              </DndContext>
              <button type="button" className="edit-row edit-row--add" onClick={() => logic.addBookWords()}>
                <EditIcon name="add" size={22} />
                <span>{ADD_SENTENCE}</span>
              </button>
            </div>
            <button type="button" className="edit-page__save" onClick={() => void logic.save()}>
              {SAVE}
            </button>
          </div>
        }
      />
      {logic.isImporting && <ReadBookProgressWidget />}
    </>
  );
});
