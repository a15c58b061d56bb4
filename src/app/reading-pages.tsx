/*
 * Connects the storage of the reading books' audio to the app's object storage manager. The
 * manager's module is imported on the first call that needs it, so installing does not load it.
 */
import { SENTENCE_HEADER, installBookAudioStorage } from '../reading/service/book-audio-storage.ts';

/** The reading books' recordings live in the app's object storage. */
export function installReadingPages(): void {
  const oss = async () => (await import('../account/backup/app-oss-manager.ts')).AppOssManager.instance;
  installBookAudioStorage({
    doesFileExist: async (key) => (await oss()).doesFileExist(key),
    // Adapts the manager's two callbacks to the listener. On failure the service error's code and
    // message win over the client error's, and the message falls back to an empty string. The
    // sentence is percent-encoded because header values cannot carry arbitrary Unicode text.
    uploadFileToCos: async (fileName, directory, bytes, listener, sentence) =>
      (await oss()).uploadFileToCos(
        fileName,
        directory,
        bytes,
        {
          success: (result) => listener.onSuccess(result as unknown as Record<string, unknown>),
          failure: (clientError, serviceError) =>
            listener.onFail({
              code: serviceError?.code ?? clientError?.code,
              ...(serviceError?.errorCode ? { errorCode: serviceError.errorCode } : {}),
              message: serviceError?.message ?? clientError?.message ?? '',
            }),
        },
        { [SENTENCE_HEADER]: encodeURIComponent(sentence) },
      ),
  });
}
