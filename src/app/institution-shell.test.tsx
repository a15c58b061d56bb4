// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { FavNotebookDao } from '../records/fav-notebook-dao.ts';
import { STService } from '../speech/st-service.ts';
import { institutionShellInit } from './institution-shell.tsx';
import { installShellServices } from './shell-services.ts';
import { YinSiDataModel } from './privacy/yin-si-data-model.ts';

// The spies sit on shared singletons and the navigator keeps its entries between tests. Without
// this clean-up the dialog opened by the second test would be counted in a test that runs after
// it.
afterEach(() => {
  vi.restoreAllMocks();
  AppNavigator.resetForTest();
});

/**
 * Must be called before institutionShellInit, which needs the shell services installed. The
 * returned array fills up as the stubs run, so its order is the order of the start-up steps.
 */
function startWith(agreed: boolean) {
  const steps: string[] = [];
  installShellServices({ askPersistentStorage: async () => undefined });
  vi.spyOn(YinSiDataModel.get, 'getYinsiAgree').mockResolvedValue(agreed);
  vi.spyOn(STService.instance, 'initEngine').mockImplementation(async () => void steps.push('engine'));
  vi.spyOn(FavNotebookDao.instance, 'changeNotebookDataStructure').mockImplementation(
    async () => void steps.push('notebooks'),
  );
  return steps;
}

describe('the institution shell start', () => {
  // The empty entry list shows that stored consent opens no dialog.
  it('with consent starts the engine at once, then converts the notebooks', async () => {
    const steps = startWith(true);
    const consent: boolean[] = [];
    await institutionShellInit((agreed) => consent.push(agreed));
    expect(consent).toEqual([true]);
    expect(steps).toEqual(['engine', 'notebooks']);
    expect(AppNavigator.instance.entries).toHaveLength(0);
  });

  // Nobody answers the dialog here, so the engine callback stays pending. That 'notebooks' is
  // recorded all the same shows that the conversion does not wait for the answer.
  it('without consent asks first and starts the engine only after agreeing', async () => {
    const steps = startWith(false);
    await institutionShellInit(() => undefined);
    expect(steps).toEqual(['notebooks']);
    expect(AppNavigator.instance.entries.map((entry) => entry.kind)).toEqual(['dialog']);
  });
});
