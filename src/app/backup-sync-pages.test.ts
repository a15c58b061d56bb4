import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserStorage } from '../account/user-storage.ts';
import { installBackupSyncPages } from './backup-sync-pages.tsx';
import { installShellServices, shellServices } from './shell-services.ts';

const sync = vi.hoisted(() => ({ loaded: false, checks: 0 }));

// Records whether the sync code was fetched at all: its module is evaluated on the first import only.
vi.mock('../account/sync/data-auto-sync-manager.ts', () => {
  sync.loaded = true;
  return {
    DataAutoSyncManager: {
      checkAutoSyncPermission: async () => void sync.checks++,
    },
  };
});

afterEach(() => {
  vi.restoreAllMocks();
  installShellServices();
});

const LOGIN = { phoneNumber: '8613800000000', token: 't', loginTime: null, ps: false };

describe('the start-up sync check', () => {
  // In this order: once loaded, a module stays loaded.
  it.each([
    ['nobody logged in: the sync code is not fetched', null, false, 0],
    ['a stored login: the manager checks', LOGIN, true, 1],
  ])('%s', async (_name, record, loaded, checks) => {
    vi.spyOn(UserStorage.instance, 'getLocalUserInfo').mockResolvedValue(record);
    installBackupSyncPages();
    await shellServices().checkAutoSyncPermission();
    expect(sync.loaded).toBe(loaded);
    expect(sync.checks).toBe(checks);
  });
});
