import { AppOssManager } from '../account/backup/app-oss-manager.ts';
import { installBookAudioStorage } from '../reading/service/book-audio-storage.ts';

/** The reading books' recordings live in the app's object storage. */
export function installReadingPages(): void {
  installBookAudioStorage({
    doesFileExist: (key) => AppOssManager.instance.doesFileExist(key),
    uploadFileToCos: (fileName, directory, bytes, listener) =>
      AppOssManager.instance.uploadFileToCos(fileName, directory, bytes, {
        success: (result) => listener.onSuccess(result as unknown as Record<string, unknown>),
        failure: (clientError, serviceError) =>
          listener.onFail({
            code: serviceError?.code ?? clientError?.code,
            message: serviceError?.message ?? clientError?.message ?? '',
          }),
      }),
  });
}
