import { deserializeError } from './database-host.ts';
import type {
  DatabaseFiles,
  DatabaseReply,
  DatabaseRequest,
  MessageEndpoint,
  OpenOptions,
  RequestMessage,
  ResponseMessage,
} from './database-protocol.ts';
import { WorkerSqlDb } from './worker-sql-db.ts';

/**
 * The main thread's side of the database worker: sends requests, matches the answers, and turns
 * the worker's errors back into the same error types. One instance per worker, for the life of
 * the page.
 */
export class DatabaseClient implements DatabaseFiles {
  private nextId = 1;
  private failure: Error | undefined;
  private readonly pending = new Map<
    number,
    { resolve: (value: DatabaseReply) => void; reject: (e: Error) => void }
  >();

  constructor(private readonly endpoint: MessageEndpoint) {
    endpoint.addEventListener('message', (event: MessageEvent) => {
      const message = event.data as ResponseMessage;
      const waiting = this.pending.get(message.id);
      if (!waiting) return;
      this.pending.delete(message.id);
      if (message.ok) waiting.resolve(message.value);
      else waiting.reject(deserializeError(message.error));
    });
  }

  /**
   * The worker is gone (it crashed or could not load): every waiting and later request fails with
   * this error instead of waiting for an answer that never comes.
   */
  fail(error: Error): void {
    this.failure ??= error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }

  request(request: DatabaseRequest, transfer?: Transferable[]): Promise<DatabaseReply> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const message: RequestMessage = { id, request };
      this.endpoint.postMessage(message, transfer);
    });
  }

  /** Opens a connection to a file of the worker's store. */
  async open(path: string, options: OpenOptions = {}): Promise<WorkerSqlDb> {
    const handle = (await this.request({ op: 'open', path, options })) as number;
    return new WorkerSqlDb(this, handle);
  }

  fileExists(path: string): Promise<boolean> {
    return this.file('fileExists', path) as Promise<boolean>;
  }

  folderExists(folder: string): Promise<boolean> {
    return this.file('folderExists', folder) as Promise<boolean>;
  }

  async deleteFolder(folder: string): Promise<void> {
    await this.file('deleteFolder', folder);
  }

  async createFolder(folder: string): Promise<void> {
    await this.file('createFolder', folder);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await this.file('writeFile', path, bytes);
  }

  writeSealedImage(path: string, sealed: Uint8Array, hexKey: string): Promise<number> {
    return this.file('writeSealedImage', path, sealed, hexKey) as Promise<number>;
  }

  fileSize(path: string): Promise<number> {
    return this.file('fileSize', path) as Promise<number>;
  }

  async flushFile(path: string): Promise<void> {
    await this.file('flushFile', path);
  }

  async rename(from: string, to: string): Promise<void> {
    await this.file('rename', from, to);
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.file('readFile', path) as Promise<Uint8Array>;
  }

  async deleteFile(path: string): Promise<void> {
    await this.file('deleteFile', path);
  }

  private file(call: keyof DatabaseFiles, ...args: (string | Uint8Array)[]): Promise<DatabaseReply> {
    return this.request({ op: 'file', call, args });
  }
}
