/*
 * Draws the notebooks as cards in two settings: a full page with a button for creating one, and a
 * bare set of cards inside the book picker. Both use the same card area and controller class; the
 * flag given to the controller decides whether a tap opens the notebook or closes the picker with
 * its id. The card area and the cards are observers, so a reload or a new default redraws them
 * without help from the page around them.
 */
import { observer } from 'mobx-react-lite';
import { ControllerRegistry } from '../foundation/controller-registry.ts';
import { MAIN_PURPLE } from '../foundation/ui/controls/main-color-button.tsx';
import { LoadingProgress } from '../foundation/ui/loading/loading-progress.tsx';
import type { LoadedPage } from '../foundation/ui/navigation/page-table.tsx';
import { AdaptScreenUtil } from '../foundation/utils/screen-utils.ts';
import { BaseSafeContainer } from '../lists/base-safe-container.tsx';
import { FavNoteViewService } from './fav-note-view-service.ts';
import { FavoriteNotebookController } from './favorite-notebook-controller.ts';
import { FAVORITE_NOTEBOOK_CONTROLLER } from './notebook-controller-names.ts';
import { notebookNavigator } from './notebook-navigator.tsx';
import { NotebookCover } from './notebook-pictures.tsx';
import './notebooks.css';

export const PAGE_TITLE = '单词本';
export const CREATE_TEXT = '创建单词本';
export const DEFAULT_MARK = '默认';
export const WORD_UNIT = '词';

/** One notebook: its cover, title, word count and, on the default one, the "默认" bookmark. */
export const FavoriteCard = observer(function FavoriteCard({
  id,
  count,
  title,
  onTap,
}: {
  id: number;
  count: number;
  title: string;
  onTap: () => void;
}) {
  // The controller is looked up by its registered name, not passed in. When none is registered the
  // comparison below yields false and the card is drawn without the mark. With a default id of 7,
  // only the card whose id is 7 carries it.
  const controller = ControllerRegistry.tryFind(FAVORITE_NOTEBOOK_CONTROLLER);
  const isDefault = controller?.defaultNotebookId === id;
  // The height follows from the width at a fixed ratio, so 100 gives 136. Neither goes through the
  // screen scaling.
  const width = 100;
  return (
    <button
      type="button"
      className="favorite-card"
      data-testid="favorite-card"
      aria-label={title}
      style={{ width, height: width * 1.36 }}
      onClick={onTap}
    >
      <NotebookCover />
      <span className="favorite-card__title">{title}</span>
      <span className="favorite-card__count">
        {count}
        {WORD_UNIT}
      </span>
      {isDefault && (
        <span className="favorite-card__default" data-testid="default-mark">
          <svg viewBox="0 0 24 30" width="24" height="30" aria-hidden="true">
            <path d="M0 0h24v30l-12-7-12 7z" fill="#FFB300" />
          </svg>
          <span>{DEFAULT_MARK}</span>
        </span>
      )}
    </button>
  );
});

const CardArea = observer(function CardArea({ controller }: { controller: FavoriteNotebookController }) {
  // The spinner appears only while there is nothing to show. A reload after coming back from a
  // notebook keeps the present cards on screen until the new ones replace them, and an empty
  // result ends in an empty area.
  if (controller.loading && controller.notebooks.length === 0)
    return (
      <div className="favorite-area__centre">
        <LoadingProgress />
      </div>
    );
  return (
    <div className="favorite-area" data-testid="favorite-area">
      {controller.notebooks.map((notebook) => (
        <FavoriteCard
          key={notebook.id}
          id={notebook.id}
          title={notebook.title}
          count={notebook.entryCount}
          onTap={() => void controller.toNotebook(notebook.id)}
        />
      ))}
    </div>
  );
});

/** The notebooks as cards, a page of its own with "创建单词本". */
export function FavoriteNotebookView({ controller }: { controller: FavoriteNotebookController }) {
  // This component reads no observable state itself, so it needs no observer; the changing part is
  // left to the card area.
  const mr = AdaptScreenUtil.mr;
  return (
    <BaseSafeContainer
      title={PAGE_TITLE}
      centerTitle
      showBackground
      roundedBody
      body={
        <div className="favorite-page">
          <CardArea controller={controller} />
          <button
            type="button"
            className="notebook-main-button"
            style={{ background: MAIN_PURPLE, height: mr(48), margin: mr(16) }}
            onClick={() => void controller.toNotebookCreate()}
          >
            {CREATE_TEXT}
          </button>
        </div>
      }
    />
  );
}

/** What the notebooks' entry makes when its code comes: the page's controller and view. */
export const favoriteNotebookCode: LoadedPage<void, FavoriteNotebookController> = {
  // With false, a tap on a card opens its word list and the close callback is not used, since the
  // controller calls it in picker mode only.
  controller: (_args, close) =>
    new FavoriteNotebookController(new FavNoteViewService(), notebookNavigator, false, (id) => close(id)),
  build: ({ controller }) => <FavoriteNotebookView controller={controller} />,
};

/**
 * The notebooks in the book picker, drawn inside the picker's entry: only the cards, where a tap
 * closes the picker with the notebook id. Its controller lives as long as the picker.
 */
export const changeBookNotebooksCode: LoadedPage<void, FavoriteNotebookController> = {
  // With true, a tap calls close with the notebook id as the picker's result. The navigator is
  // still needed here to show a failed load.
  controller: (_args, close) =>
    new FavoriteNotebookController(new FavNoteViewService(), notebookNavigator, true, (id) => close(id)),
  // Draws the card area alone, without the frame, title or create button, because the picker
  // supplies its own surroundings.
  build: ({ controller }) => <CardArea controller={controller} />,
};
