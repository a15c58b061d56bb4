import { DatabaseError, DatabaseFileError, isEngineError, toDatabaseError } from './database-error.ts';
import type {
  DatabaseFiles,
  DatabaseReply,
  DatabaseRequest,
  MessageEndpoint,
  OpenOptions,
  RequestMessage,
  ResponseMessage,
  SerializedError,
} from './database-protocol.ts';
import type { SqlEngine } from './engine-sql-db.ts';
import { SealedImageError } from './sealed-image.ts';
import { DatabasesInUseError } from './single-tab-lock.ts';
import { SerialQueue } from './serial-queue.ts';

/** What the worker runs on: an engine that opens files, and the store that keeps them. */
export interface DatabaseBackend extends DatabaseFiles {
  open(path: string, options: OpenOptions): Promise<SqlEngine>;
}

/**
 * The worker side: owns every open connection and the files, and answers requests one at a time
 * in the order they arrive. Kept free of worker globals so that Node tests drive it over a
 * `MessageChannel` with a file-backed engine.
 */
export class DatabaseHost {
  private readonly connections = new Map<number, SqlEngine>();
  private nextHandle = 1;
  private readonly queue = new SerialQueue();

  constructor(private readonly backend: DatabaseBackend) {}

  /** Answers the requests that arrive at the endpoint; returns the function that stops listening. */
  serve(endpoint: MessageEndpoint): () => void {
    const listener = (event: MessageEvent) => {
      const { id, request } = event.data as RequestMessage;
      void this.handle(request).then((response) => {
        const message: ResponseMessage =
          'error' in response
            ? { id, ok: false, error: response.error }
            : { id, ok: true, value: response.value };
        // A whole file read goes over without a copy.
        const value = 'value' in response ? response.value : undefined;
        endpoint.postMessage(message, value instanceof Uint8Array ? [value.buffer as ArrayBuffer] : []);
      });
    };
    endpoint.addEventListener('message', listener);
    return () => endpoint.removeEventListener('message', listener);
  }

  handle(request: DatabaseRequest): Promise<{ value: DatabaseReply } | { error: SerializedError }> {
    return this.queue.run(async () => {
      try {
        return { value: await this.run(request) };
      } catch (error) {
        return { error: serializeError(error) };
      }
    });
  }

  private async run(request: DatabaseRequest): Promise<DatabaseReply> {
    switch (request.op) {
      case 'open': {
        const engine = await this.backend.open(request.path, request.options);
        const handle = this.nextHandle++;
        this.connections.set(handle, engine);
        return handle;
      }
      case 'execute':
        return this.connection(request.handle).execute(request.sql, request.params);
      case 'query':
        return this.connection(request.handle).query(request.sql, request.params);
      case 'close': {
        const engine = this.connections.get(request.handle);
        if (!engine) return;
        this.connections.delete(request.handle);
        await engine.close();
        return;
      }
      case 'file': {
        const call = this.backend[request.call] as (...args: unknown[]) => Promise<DatabaseReply>;
        return call.apply(this.backend, request.args as unknown[]);
      }
    }
  }

  private connection(handle: number): SqlEngine {
    const engine = this.connections.get(handle);
    if (!engine) throw new DatabaseError('database is closed', 'SQLITE_MISUSE');
    return engine;
  }
}

export function serializeError(error: unknown): SerializedError {
  if (isEngineError(error)) {
    const e = toDatabaseError(error) as DatabaseError;
    return { name: 'DatabaseError', message: e.message, code: e.code };
  }
  if (error instanceof DatabaseFileError)
    return { name: error.name, message: error.message, path: error.path };
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

export function deserializeError(error: SerializedError): Error {
  if (error.name === 'DatabaseError') return new DatabaseError(error.message, error.code);
  if (error.name === 'DatabaseFileError') return new DatabaseFileError(error.message, error.path ?? '');
  if (error.name === 'DatabasesInUseError') return new DatabasesInUseError();
  // The caller tells a download that did not come whole from a failure of the storage by it.
  if (error.name === 'SealedImageError') return new SealedImageError(error.message);
  const result = new Error(error.message);
  result.name = error.name;
  return result;
}
