/*
 * Gives a test its own temporary directory, served by a database host on one port and reached by a
 * client on the other, and points the shared record helper at it. File calls and database opens
 * thus cross the message channel as real asynchronous work. The helper is a singleton, so only one
 * fixture can be in use at a time, and its dispose must be awaited before the next one is opened.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseClient } from '../db/database-client.ts';
import { DatabaseHost } from '../db/database-host.ts';
import type { MessageEndpoint } from '../db/database-protocol.ts';
import { NodeFileBackend } from '../db/node-file-backend.ts';
import { UserRecordDbHelper, type UserRecordFiles } from './user-record-db-helper.ts';

export interface RecordFileFixture {
  readonly helper: UserRecordDbHelper;
  readonly files: UserRecordFiles;
  readonly client: DatabaseClient;
  dispose(): Promise<void>;
}

/**
 * The app-wide helper over a real record file on disk, through the same worker host and client as
 * the app's (over a MessageChannel), so that backups and restores move real files.
 */
export async function openRecordFile(): Promise<RecordFileFixture> {
  const root = mkdtempSync(join(tmpdir(), 'record-file-'));
  const channel = new MessageChannel();
  const stop = new DatabaseHost(new NodeFileBackend(root)).serve(channel.port1 as unknown as MessageEndpoint);
  const client = new DatabaseClient(channel.port2 as unknown as MessageEndpoint);
  // Messages queue on a port until it is started, and adding a listener with addEventListener does
  // not start it.
  channel.port1.start();
  channel.port2.start();
  const files: UserRecordFiles = {
    path: '/user_records.db',
    readFile: (path) => client.readFile(path),
    writeFile: (path, bytes) => client.writeFile(path, bytes),
    deleteFile: (path) => client.deleteFile(path),
    fileExists: (path) => client.fileExists(path),
    rename: (from, to) => client.rename(from, to),
    openScratch: (path) => client.open(path, { create: false }),
  };
  const helper = UserRecordDbHelper.instance;
  // The singleton may still hold a connection opened by an earlier user, so it is closed before it
  // learns a new way to open.
  await helper.close();
  helper.configure({ open: () => client.open(files.path), files });
  return {
    helper,
    files,
    client,
    // The order matters: the helper closes its database through the client, which needs the host
    // and both ports still running. The directory goes last, when nothing is serving it any more.
    dispose: async () => {
      await helper.close();
      stop();
      channel.port1.close();
      channel.port2.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}
