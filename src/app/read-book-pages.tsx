import { definePage, openPage } from '../foundation/ui/navigation/page-table.tsx';
import { DeferredSpeechEvalChannel } from '../platform/speech-eval/deferred-speech-eval-channel.ts';
import { installKouyuChannel } from '../speech/kouyu-channel.ts';
import { galleryEnabled } from './gallery/gallery-route.tsx';

/** The shelf of reading books (the book home's "拍照阅读"). */
export const photoReadingPage = definePage({
  name: 'photoReading',
  load: async () => {
    const { BookTakePhotosRead } = await import('../reading/pages/book-take-photos-read.tsx');
    return () => <BookTakePhotosRead />;
  },
});

export function openPhotoReading(): Promise<unknown> {
  return openPage(photoReadingPage);
}

/**
 * The reading-book pages, and the built-in evaluation engine of the whole app: the microphone
 * scored against the synthetic reference recordings, and a reading-book sentence against its own.
 */
export function installReadBookPages(): void {
  installKouyuChannel(
    () =>
      new DeferredSpeechEvalChannel(async () => {
        const [{ WebSpeechEvalChannel }, { scoreWithBookSentences }] = await Promise.all([
          import('../platform/speech-eval/web-speech-eval-channel.ts'),
          import('../reading/pages/read-book-scorer.ts'),
        ]);
        return new WebSpeechEvalChannel(scoreWithBookSentences);
      }),
  );
  // The browser tests store a book of their own sentences, as an import would.
  if (galleryEnabled) {
    (window as unknown as { __readBooks?: unknown }).__readBooks = {
      store: async (json: unknown) => {
        const [{ PhotoArticleModel }, { PhotoEnglishArticleService }] = await Promise.all([
          import('../reading/model/photo-article-model.ts'),
          import('../reading/service/photo-english-article-service.ts'),
        ]);
        return PhotoEnglishArticleService.instance.changeEnglishReadBookInfo(
          PhotoArticleModel.fromJson(json),
        );
      },
    };
  }
}
