/*
 * Checks which pair of colours the confirm dialogs take for a given app name. The unnamed case has
 * to run first, because the later cases set the name on the shared GlobalState instance.
 */
import { describe, expect, it } from 'vitest';
import { GlobalState, MAIN_EDITION_NAME } from '../../global-state.ts';
import { AppColors, MainColor } from '../../utils/app-colors.ts';
import { confirmButtonColor, confirmDialogBackground } from './edition-colors.ts';

const named = (appName: string) =>
  GlobalState.instance.init({ fromPlatform: async () => ({ appName, version: '1.0.0' }) });

describe('the confirm dialogs tell the edition by the app name', () => {
  it('use the other edition colours before start-up has read the name', () => {
    expect([confirmDialogBackground(), confirmButtonColor()]).toEqual(['#BBDEFB', '#64B5F6']);
  });

  // The expected colours are functions so that they are read after the name is set, not while the
  // table is built.
  it.each([
    ['Vellomar机构版', () => ['#BBDEFB', '#64B5F6']],
    [MAIN_EDITION_NAME, () => [AppColors.primaryContainerColor(), MainColor()]],
  ])('named %s', async (name, expected) => {
    await named(name);
    expect([confirmDialogBackground(), confirmButtonColor()]).toEqual(expected());
  });
});
