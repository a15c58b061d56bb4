import { definePort, REQUIRED } from '../../foundation/ports/port.ts';

/** The result listener of an upload: exactly one of the two is called when the transfer ends. */
export interface UploadListener {
  onSuccess(result: Readonly<Record<string, unknown>>): void;
  /** `errorCode` is the store's own code of a refusal (such as `RECORDINGS_SPENT_CODE`). */
  onFail(error: {
    readonly code?: number | string;
    readonly errorCode?: string;
    readonly message: string;
  }): void;
}

/**
 * What the reading books need of cloud object storage: the existence check (which shows its own
 * failure and answers false) and an upload that returns once the transfer is queued.
 */
export interface BookAudioStorage {
  doesFileExist(objectKey: string): Promise<boolean>;
  /** `sentence` is what the recording says: the cloud makes the recording every pupil hears from it. */
  uploadFileToCos(
    fileName: string,
    directory: string,
    bytes: Uint8Array,
    listener: UploadListener,
    sentence: string,
  ): void | Promise<void>;
}

/** The object metadata header that names a recording's sentence, URI-encoded to stay ASCII. */
export const SENTENCE_HEADER = 'x-cos-meta-sentence';

/** The store's error code for a sentence refused because the account has made its most recordings today. */
export const RECORDINGS_SPENT_CODE = 'DailyRecordingLimitExceeded';

const port = definePort<BookAudioStorage>('bookAudioStorage', {
  doesFileExist: REQUIRED,
  uploadFileToCos: REQUIRED,
});

/** The app puts the object-storage client in place at start-up; null uninstalls it (tests). */
export function installBookAudioStorage(storage: BookAudioStorage | null): void {
  if (storage) port.install(storage);
  else port.reset();
}

export function bookAudioStorage(): BookAudioStorage {
  return port.get();
}
