/*
 * Opens the reading-book editors, the photo import, the camera page and a choice dialog from
 * buttons, and tells the outcomes through say. The editors work on a stored book supplied by
 * sampleBook, while the photo import adds a new book on each tap. When the module loads, a helper
 * object is put on globalThis, through which a test can set the login entry, set the translation
 * and read the books.
 */
import { useState } from 'react';
import { SecureStore } from '../../foundation/storage/secure-store.ts';
import { CustomButton } from '../../foundation/ui/frames/custom-button.tsx';
import { SaveWordDialog } from '../../foundation/ui/dialogs/save-word-dialog.tsx';
import { newSentence } from '../../reading/model/photo-article-model.ts';
import { PhotoEnglishArticleService } from '../../reading/service/photo-english-article-service.ts';
import { ReadingCloudServices } from '../../reading/service/reading-cloud-services.ts';
import { CheckBookUtil } from '../../reading/import/check-book-util.ts';
import { ReadBookProgressWidget } from '../../reading/import/read-book-progress-widget.tsx';
import { openReadBookEditPage, openReadBookEditUnitPage } from '../../reading/edit/read-book-editors.tsx';
import { openCustomCameraView } from '../../reading/import/custom-camera-view.tsx';

const SAMPLE: [string, string][] = [
  ['Good morning, Miss Li.', '早上好，李老师。'],
  ['This is my school bag.', '这是我的书包。'],
  ['What colour is it?', '它是什么颜色的？'],
];

const service = () => PhotoEnglishArticleService.instance;

/** The latest stored book, or a new sample one. */
async function sampleBook() {
  const books = await service().getEnglishReadbooks();
  const last = books.at(-1);
  // A stored book wins, whichever button added it, so repeated taps edit an existing book. Only an
  // empty list, where at(-1) is undefined, goes on to create a sample.
  if (last) return last;
  const bookId = await service().addEnglishReadbook('英语课本');
  // Adding gives back just an id, so the book is fetched to get an object that can be filled.
  const book = await service().getEnglishReadbook(bookId);
  // Relies on a new book already having a unit, as index 0 is used without a check. Each pair
  // becomes one sentence, English first.
  book.unitList[0]!.bookTextList = SAMPLE.map(([en, zh]) => newSentence(en, zh));
  await service().changeEnglishReadBookInfo(book);
  return book;
}

// The browser tests log in with a token of the stand-in cloud and read the stored books back.
(globalThis as unknown as { __readingGallery?: object }).__readingGallery = {
  // Writes the entry straight into the store, with no login request.
  logIn: (phoneNumber: string, token: string) =>
    SecureStore.instance.set('UserInfoKey', JSON.stringify({ phoneNumber, token })),
  translate: (listed: boolean) => ReadingCloudServices.setTranslation(listed),
  books: async () => (await service().getEnglishReadbooks()).map((book) => book.toJson()),
};

/** The reading books' editors and photo import, opened on a stored book. */
export function ReadingGallerySection({ say }: { say: (text: string) => void }) {
  const [importing, setImporting] = useState(false);
  // The editor, camera and dialog messages are built after the awaited call resolves, so each
  // tells a finished step. A null from the camera page reads as no photo.
  return (
    <>
      <CustomButton
        label="新课本拍照导入"
        borderRadius={8}
        height={36}
        onTap={async () => {
          const bookId = await service().addEnglishReadbook('拍照课本');
          const book = await service().getEnglishReadbook(bookId);
          // The import gets setImporting as a callback and so controls when the progress widget
          // below shows. The done callback counts the sentences of the first unit only.
          await CheckBookUtil.importBookByCamera(
            book,
            (done) => say(`导入完成 ${done.unitList[0]!.bookTextList.length} 句`),
            setImporting,
            0,
          );
        }}
      />
      <CustomButton
        label="句子编辑"
        borderRadius={8}
        height={36}
        onTap={async () => say(`句子编辑 ${String(await openReadBookEditPage(await sampleBook(), 0))}`)}
      />
      <CustomButton
        label="单元编辑"
        borderRadius={8}
        height={36}
        onTap={async () =>
          say(`单元编辑 ${String(await openReadBookEditUnitPage((await sampleBook()).bookId))}`)
        }
      />
      <CustomButton
        label="相机页"
        borderRadius={8}
        height={36}
        onTap={async () => say(`相机页 ${(await openCustomCameraView()) === null ? '无照片' : '有照片'}`)}
      />
      <CustomButton
        label="两项选择"
        borderRadius={8}
        height={36}
        onTap={async () => say(`两项选择 ${String(await SaveWordDialog.show())}`)}
      />
      {importing && <ReadBookProgressWidget />}
    </>
  );
}
