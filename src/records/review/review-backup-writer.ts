/** Where the migration leaves its copy of the old review plans before it changes any table. */
export interface ReviewBackupWriter {
  /** Writes a text file into the directory, creating the directory and its parents as needed. */
  write(directory: string, fileName: string, text: string): Promise<void>;
}

/** Keeps the backup in the origin-private file system, beside the database files. */
export const opfsReviewBackupWriter: ReviewBackupWriter = {
  async write(directory, fileName, text) {
    let folder = await navigator.storage.getDirectory();
    for (const part of directory.split('/').filter((p) => p !== '')) {
      folder = await folder.getDirectoryHandle(part, { create: true });
    }
    const file = await folder.getFileHandle(fileName, { create: true });
    const writable = await file.createWritable();
    try {
      await writable.write(text);
    } finally {
      await writable.close();
    }
  },
};
