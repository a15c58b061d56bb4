// @vitest-environment jsdom
import type { FastifyInstance } from 'fastify';
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLOUD_API_PREFIX, CloudScenario, cloudApi } from '../../../server/cloud/cloud-api.ts';
import { AESCrypt } from '../../foundation/crypto/aes-crypt.ts';
import { setPreferencesStore } from '../../foundation/preferences/preferences-instance.ts';
import { Shared } from '../../foundation/preferences/shared.ts';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store.ts';
import { emptyAppVersionInfo } from './app-version-info.ts';
import {
  AppVersionUpgradeManager,
  CHECK_PUSH_LIST_DAY_KEY,
  CHECK_VERSION_DAY_KEY,
  NETWORK_FAILURE_TOAST,
} from './app-version-upgrade-manager.ts';

/**
 * The cloud and the manager's AESCrypt must share this key and IV, or the cloud could not read the
 * version sent to it.
 */
const KEY = 'test-aes-key-0123456789abcdefghi';
const IV = 'test-iv-16-bytes';
/**
 * A fixed day keeps the gate tests independent of the real clock.
 */
const TODAY = '2026-12-26';

let cloud: FastifyInstance;
let scenario: CloudScenario;
let apiRoot: string;

beforeAll(async () => {
  scenario = new CloudScenario(true);
  cloud = Fastify();
  await cloud.register(cloudApi, { aesKey: KEY, aesIv: IV, scenario });
  // Port 0 lets the system pick a free port, so the address can be read only after listen() is
  // done.
  await cloud.listen({ port: 0, host: '127.0.0.1' });
  apiRoot = `http://127.0.0.1:${(cloud.server.address() as AddressInfo).port}${CLOUD_API_PREFIX}`;
});
afterAll(() => cloud.close());

let toasts: string[];
/** Closes the overlay the manager opened through its handle; no other close exists. */
let hideLoading: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  // A fresh store means no gate is marked when a test starts.
  setPreferencesStore(new MemoryPreferencesStore());
  // Emptied in place, because the running cloud was registered with this same scenario object.
  scenario.updateReplies.length = 0;
  scenario.reportedVersions.length = 0;
  toasts = [];
  hideLoading = vi.fn<() => void>();
});

/**
 * Without fetchImpl the key is left out altogether: the constructor spreads these over the app's
 * defaults, and a `fetch: undefined` would wipe out the real fetch that talks to the local cloud.
 */
const manager = (fetchImpl?: typeof fetch) =>
  new AppVersionUpgradeManager(
    {
      crypt: new AESCrypt(KEY, IV),
      appVersion: () => '6.5.0',
      toast: (text) => toasts.push(text),
      showLoading: () => ({ hide: hideLoading }),
      showDialog: () => Promise.resolve(),
      today: () => TODAY,
      ...(fetchImpl ? { fetch: fetchImpl } : {}),
    },
    apiRoot,
  );

/**
 * Null means that no check has marked the gate in this test.
 */
const storedDay = () => Shared.instance.readString(CHECK_VERSION_DAY_KEY);
// The gate is marked without waiting; let that write land before reading it.
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('AppVersionUpgradeManager gates', () => {
  it.each([
    [null, true],
    ['2026-12-25', true],
    ['2027-01-01', true],
    [TODAY, false],
  ])('with "check_version_day" %s the check is due: %s', async (day, due) => {
    // The null row writes nothing; the manager reads a missing day as empty text, which differs
    // from today and so is due.
    if (day !== null) await Shared.instance.saveString(CHECK_VERSION_DAY_KEY, day);
    // The gate tests for inequality, not order, which is why 2027-01-01 is due although it lies
    // after TODAY.
    expect(await manager().needUpgrade()).toBe(due);
  });

  it('keeps the push-list gate apart from the update gate', async () => {
    const m = manager();
    // Awaited, unlike the mark made during a check, so the next read needs no settle().
    await m.updateReqPushListTime();
    expect(await Shared.instance.readString(CHECK_PUSH_LIST_DAY_KEY)).toBe(TODAY);
    expect(await m.needPushList()).toBe(false);
    // Both gates hold dates but under separate keys, so marking one must leave the other due.
    expect(await m.needUpgrade()).toBe(true);
  });
});

describe('AppVersionUpgradeManager.checkAppVersionInServer', () => {
  // Wraps the fields in an accepted reply, so that a row tests only how the data is read.
  const data = (fields: Record<string, unknown>) => ({ success: true, message: '', data: fields });

  it('reports its own version in AES text and reads "no update" of the stand-in cloud', async () => {
    // No reply is queued here, so the cloud gives its default answer.
    const info = await manager().checkAppVersionInServer();
    // The plain version arrives only if the cloud could decrypt the request body.
    expect(scenario.reportedVersions).toEqual(['6.5.0']);
    expect(info).toEqual({ title: '', content: [''], isUpdate: false, forceUpdate: false, pathUrls: [] });
    await settle();
    expect(await storedDay()).toBe(TODAY);
    expect(toasts).toEqual([]);
  });

  it.each([
    [
      'a forced update: shown, gate due',
      data({ title: '新版本', content: '修复问题', isUpdate: true, forceUpdate: true }),
      { title: '新版本', content: ['修复问题'], isUpdate: true, forceUpdate: true, pathUrls: [] },
      [],
      null,
    ],
    [
      'a forced answer without content: network failure, gate due',
      data({ title: '新版本', isUpdate: true, forceUpdate: true }),
      emptyAppVersionInfo(),
      [NETWORK_FAILURE_TOAST],
      null,
    ],
    [
      'a non-forced answer without content: network failure, but the gate is marked',
      data({ title: '新版本', isUpdate: true, forceUpdate: false }),
      emptyAppVersionInfo(),
      [NETWORK_FAILURE_TOAST],
      TODAY,
    ],
    [
      'a refusal: its message, gate due',
      { success: false, message: '服务维护中' },
      emptyAppVersionInfo(),
      ['服务维护中'],
      null,
    ],
    ['a refusal without a message', { success: 'yes' }, emptyAppVersionInfo(), [NETWORK_FAILURE_TOAST], null],
    ['a reply that is no map', [1, 2], emptyAppVersionInfo(), [NETWORK_FAILURE_TOAST], null],
  ])('%s', async (_label, reply, expected, expectedToasts, day) => {
    // Must be queued before the check, which takes it as its answer.
    scenario.updateReplies.push(reply);
    expect(await manager().checkAppVersionInServer()).toEqual(expected);
    await settle();
    // Only `success: true` is accepted, so 'yes' counts as a refusal; with no message to show,
    // reading it throws and the toast becomes the network one.
    expect(toasts).toEqual(expectedToasts);
    // The mark depends on forceUpdate being false, and is written before title and content are
    // read. So the non-forced row without content stores TODAY even though it ends in the failure
    // toast, while the forced rows leave null.
    expect(await storedDay()).toBe(day);
    // The plan tab's check opens no overlay, so it closes none, failed or not.
    expect(hideLoading).not.toHaveBeenCalled();
  });

  it.each([
    ['an error status', () => Promise.resolve(new Response('busy', { status: 503 }))],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('turns %s into the network toast and the empty answer', async (_label, fetchImpl) => {
    // A 503 is thrown on purpose once the status is seen, and a rejected fetch throws by itself;
    // both end in the same catch.
    expect(await manager(fetchImpl as typeof fetch).checkAppVersionInServer()).toEqual(emptyAppVersionInfo());
    expect(toasts).toEqual([NETWORK_FAILURE_TOAST]);
    expect(hideLoading).not.toHaveBeenCalled();
    // No settle() is needed, as both failures happen before any gate write could start.
    expect(await storedDay()).toBeNull();
  });
});

describe('AppVersionUpgradeManager callers', () => {
  // An update that is not forced, so answering with it also marks today's gate.
  const update = {
    success: true,
    data: { title: '新版本', content: '请更新', isUpdate: true, forceUpdate: false },
  };

  // Like manager(), but returns spies for the overlay and the dialog so that their calls can be
  // counted.
  const withSpies = (fetchImpl?: typeof fetch) => {
    const showLoading = vi.fn(() => ({ hide: hideLoading }));
    // This promise never settles, so a caller that waited for the dialog would hang until the test
    // timed out.
    const showDialog = vi.fn(() => new Promise<void>(() => undefined));
    const m = new AppVersionUpgradeManager(
      {
        crypt: new AESCrypt(KEY, IV),
        appVersion: () => '6.5.0',
        toast: (text) => toasts.push(text),
        showLoading,
        showDialog,
        today: () => TODAY,
        ...(fetchImpl ? { fetch: fetchImpl } : {}),
      },
      apiRoot,
    );
    return { m, showLoading, showDialog };
  };

  it('stops the study at an update, with the overlay closed once and the dialog started', async () => {
    scenario.updateReplies.push(update);
    const { m, showLoading, showDialog } = withSpies();
    // True tells the study button to stop; the dialog is already started by then.
    expect(await m.checkBeforeStudy()).toBe(true);
    expect(showLoading).toHaveBeenCalledOnce();
    // The overlay is hidden in a finally block, once the answer is in and before the dialog
    // starts.
    expect(hideLoading).toHaveBeenCalledOnce();
    expect(showDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: '新版本', content: ['请更新'] }),
    );
  });

  it('lets the study go on after a failed check, closing the overlay only once', async () => {
    const { m, showDialog } = withSpies(() => Promise.reject(new TypeError('offline')));
    // A failed check gives the empty answer, whose isUpdate is false, so being offline does not
    // block the study.
    expect(await m.checkBeforeStudy()).toBe(false);
    expect(hideLoading).toHaveBeenCalledOnce();
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('asks nothing on a day already answered', async () => {
    await Shared.instance.saveString(CHECK_VERSION_DAY_KEY, TODAY);
    // An update is waiting in the queue, so a check that slipped past the gate would open the
    // dialog and fail the test.
    scenario.updateReplies.push(update);
    const { m, showLoading, showDialog } = withSpies();
    expect(await m.checkBeforeStudy()).toBe(false);
    await m.checkOnPlanHome();
    expect(showLoading).not.toHaveBeenCalled();
    expect(showDialog).not.toHaveBeenCalled();
    // No reported version means that no request got to the cloud from either caller.
    expect(scenario.reportedVersions).toEqual([]);
  });

  it('starts the dialog from the plan tab without waiting for it', async () => {
    scenario.updateReplies.push(update);
    const { m, showDialog } = withSpies();
    // Returning at all is part of the proof, since the dialog's promise stays open.
    await m.checkOnPlanHome();
    expect(showDialog).toHaveBeenCalledOnce();
  });
});
