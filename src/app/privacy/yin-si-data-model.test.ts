/*
 * Runs `privacyCheck` through the four combinations of stored consent and view context, counting
 * how often it acts and how often it asks. Each case gets a fresh in-memory store, so a consent
 * saved by one does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferencesStore } from '../../foundation/preferences/preferences-instance.ts';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store.ts';
import { YinSiDataModel } from './yin-si-data-model.ts';

const context = { media: { width: 375, height: 812, textScaleFactor: 1 } };

describe('YinSiDataModel.privacyCheck', () => {
  beforeEach(() => setPreferencesStore(new MemoryPreferencesStore()));
  afterEach(() => setPreferencesStore());

  it.each([
    ['consent stored, a context', true, context, 1, 0],
    ['consent stored, no context', true, null, 1, 0],
    ['no consent, a context', false, context, 0, 1],
    ['no consent, no context', false, null, 0, 0],
  ])('with %s runs the action %i times and asks %i times', async (_name, agreed, ctx, runs, asks) => {
    if (agreed) await YinSiDataModel.get.setYinsiAgreed();
    const action = vi.fn();
    const ask = vi.fn();
    await YinSiDataModel.get.privacyCheck(ctx, action, ask);
    // The mocked `ask` never calls the callback it is handed, so the action count stays 0 in the
    // row that asks.
    expect([action.mock.calls.length, ask.mock.calls.length]).toEqual([runs, asks]);
  });
});
