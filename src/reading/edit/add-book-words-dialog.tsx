/*
 * Edits one sentence text, English or Chinese, in a dialog whose caller decides whether the result
 * is accepted. The view keeps the typed text and passes it on confirm to the page definition,
 * which asks the caller's onConfirm and removes the route only on true. On the Chinese side a
 * button also asks the caller's translate function for a text and puts it into the field.
 */
import { useEffect, useRef, useState } from 'react';
import { TwoChoiceDialogFrame } from '../../foundation/ui/dialogs/save-word-dialog.tsx';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import type { PhotoArticleTextModel } from '../model/photo-article-model.ts';
import { EditIcon } from './edit-icons.tsx';
import './read-book-edit.css';

export const AI_MAKE = 'AI生成';
const TITLE_ENGLISH = '英文句子';
const TITLE_CHINESE = '中文翻译';

function AddBookWordsDialogView({
  item,
  chinese,
  onConfirm,
  onClose,
  translate,
}: {
  item: PhotoArticleTextModel | null;
  chinese: boolean;
  onConfirm: (text: string) => void;
  onClose: () => void;
  translate: (english: string) => Promise<string | null>;
}) {
  // Without an item the field starts empty; otherwise it starts with the side being edited. Read
  // on mount only, so a later change of item does not overwrite typing.
  const [text, setText] = useState(item ? (chinese ? item.znSentence : item.enSentence) : '');
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => field.current?.focus(), []);
  return (
    <TwoChoiceDialogFrame
      title={chinese ? TITLE_CHINESE : TITLE_ENGLISH}
      cancelText="取消"
      confirmText="确定"
      confirmEnabled={text !== ''}
      onCancel={onClose}
      onConfirm={() => {
        // Takes the focus off the field before the text is handed over, also when the dialog then
        // stays open.
        field.current?.blur();
        if (text !== '') onConfirm(text);
      }}
    >
      <div className="sentence-dialog__box">
        <textarea
          ref={field}
          className="sentence-dialog__field"
          rows={3}
          value={text}
          aria-label={chinese ? TITLE_CHINESE : TITLE_ENGLISH}
          onChange={(event) => setText(event.target.value)}
        />
        {chinese && (
          <button
            type="button"
            className="sentence-dialog__ai"
            onClick={() =>
              void translate(item?.enSentence ?? '').then((made) => {
                // null leaves the field as it is. Any other result replaces the whole text,
                // including what was typed while the translation ran.
                if (made !== null) setText(made);
              })
            }
          >
            <EditIcon name="ai" size={18} />
            {AI_MAKE}
          </button>
        )}
      </div>
    </TwoChoiceDialogFrame>
  );
}

/** The sentence text dialog: it does not close itself on "确定"; the editor closes it when it takes the text. */
interface AddBookWordsArgs {
  /**
   * With null, the translate button passes an empty English text.
   */
  item: PhotoArticleTextModel | null;
  chinese: boolean;
  /**
   * Returns true to close the dialog; false keeps it open with the typed text still in the field.
   */
  onConfirm: (text: string) => boolean;
  translate: (english: string) => Promise<string | null>;
}

const addBookWordsDialog = definePage<AddBookWordsArgs>({
  name: 'addBookWords',
  kind: 'dialog',
  barrierDismissible: true,
  build: ({ args: { item, chinese, onConfirm, translate }, entry }) => {
    // Removes the route without a result, so cancel and an accepted text look the same to whoever
    // awaits show; the text itself travels only through onConfirm.
    const close = () => AppNavigator.instance.removeRoute(entry.id);
    return (
      <AddBookWordsDialogView
        item={item}
        chinese={chinese}
        translate={translate}
        onClose={close}
        onConfirm={(text) => {
          if (onConfirm(text)) close();
        }}
      />
    );
  },
});

export const AddBookWordsDialog = {
  show(args: AddBookWordsArgs): Promise<unknown> {
    return openPage(addBookWordsDialog, args);
  },
};
