import { ControllerRegistry, type ControllerName } from '../../foundation/controller-registry.ts';
import type { SpellTrainingPanelController } from './spell-training-panel-controller.ts';

// Found and released by name, so that a host page lets its spelling controller go without loading
// the spelling card's code; `obtainSpellTrainingPanelController` beside the class makes one.

/** What each host page's spelling controller is registered under, with the host's key. */
export const SPELL_TRAINING_PANEL_CONTROLLER: ControllerName<SpellTrainingPanelController> =
  'SpellTrainingPanelController';

/** The spelling controller of the host page, while one of its cards has made it. */
export function findSpellTrainingPanelController(hostKey: string): SpellTrainingPanelController | null {
  return ControllerRegistry.tryFind(SPELL_TRAINING_PANEL_CONTROLLER, hostKey);
}

/** The host page closes: its spelling controller goes with it, and no other page's. */
export function releaseSpellTrainingPanelController(hostKey: string): void {
  const controller = findSpellTrainingPanelController(hostKey);
  if (!controller) return;
  ControllerRegistry.delete(SPELL_TRAINING_PANEL_CONTROLLER, controller, hostKey);
  controller.dispose();
}
