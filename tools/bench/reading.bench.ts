/*
 * Times one photo import through PhotoEnglishArticleService against one getBookById and
 * insertOrUpdate on the same book. Both sides go through one dao over an in-memory record
 * database, so the ratio shows what the service adds to the storage work. beforeAll must store
 * book 1 before the test runs, since the baseline and the request both refer to it, and afterAll
 * closes the database. Recognition, speech synthesis and file storage are replaced by functions
 * that answer at once.
 */
import { afterAll, beforeAll, describe, it, vi } from 'vitest';
import { PhotoArticleDao } from '../../src/records/reading-book/photo-article-dao.ts';
import type { UserRecordDbHelper } from '../../src/records/user-record-db-helper.ts';
import { memoryUserRecordDbHelper } from '../../src/records/user-record-test-support.ts';
import {
  newSentence,
  PhotoArticleModel,
  PhotoArticleUnitModel,
} from '../../src/reading/model/photo-article-model.ts';
import { PhotoEnglishArticleService } from '../../src/reading/service/photo-english-article-service.ts';
import { measureRatio } from './ratio.ts';

// Vitest hoists this call above the imports, so the service is loaded with the silent toast
// already in its place.
vi.mock('../../src/foundation/ui/toast/yi-toast.ts', () => ({ YiToast: () => undefined }));

// A photo import of 40 sentences (recognised and recorded already) appended to a book of 3,000,
// against one bare read and write of the same book through the table's data-access object.
let helper: UserRecordDbHelper;
let dao: PhotoArticleDao<PhotoArticleModel>;
const page = Array.from({ length: 40 }, (_, i) =>
  newSentence(`This is sentence number ${i} of the page.`, '这是一句。'),
);

describe('reading books', () => {
  beforeAll(async () => {
    helper = memoryUserRecordDbHelper();
    dao = new PhotoArticleDao(PhotoArticleModel.fromRow, () => helper);
    // 30 units of 100 sentences make the 3,000. Titles count from 1 and the sentence texts from 0,
    // so the last unit is Unit30 with sentences that say "Unit 29".
    const units = Array.from(
      { length: 30 },
      (_, u) =>
        new PhotoArticleUnitModel(
          `Unit${u + 1}`,
          Array.from({ length: 100 }, (_, i) =>
            newSentence(`Unit ${u} has the sentence ${i} in it.`, '单元里的句子。'),
          ),
        ),
    );
    await dao.insertOrUpdate(new PhotoArticleModel(1, 'bench', units));
  });
  afterAll(() => helper.close());

  it('appending 40 recognised sentences to a book of 3,000', async () => {
    const service = new PhotoEnglishArticleService({
      dao,
      recogniser: () => ({
        // Builds new sentence objects for each call, so a change made to them in one round does
        // not reach `page` or the next round.
        textArticleImageToDoubaoOcr: async () => page.map((s) => newSentence(s.enSentence, s.znSentence)),
      }),
      synthesiser: () => ({ audioSynthesizeGET: async () => new Uint8Array() }),
      storage: () => ({ doesFileExist: async () => true, uploadFileToCos: () => undefined }),
      embedded: () => true,
      toast: () => undefined,
    });
    // Unit30 is the title of the last unit stored by beforeAll, so the request names a unit that
    // is already in the book.
    const request = {
      bookId: 1,
      unitTitle: 'Unit30',
      imageFormat: 'jpeg',
      base64Image: '',
      ocrKey: '',
      accessToken: '',
    };
    await measureRatio({
      name: 'appending 40 recognised sentences to a book of 3,000',
      baseline: async () => {
        const book = (await dao.getBookById(1))!;
        await dao.insertOrUpdate(book);
      },
      subject: () => service.takePhotoToIdentifyTexts(request),
      rounds: 7,
    });
  });
});
