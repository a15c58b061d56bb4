import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import { SpellTrainingPanelController } from './spell-training-panel-controller.ts';

// Kept apart from the card's views, so that a host can hold its spelling controller before the
// card's code has come: the controller hears the host's keyboard requests from the start.

/** The one spelling controller of the host page: the first card makes it, later cards share it. */
export function obtainSpellTrainingPanelController(hostKey: string): SpellTrainingPanelController {
  return ControllerRegistry.obtain(
    SpellTrainingPanelController,
    () => {
      const made = new SpellTrainingPanelController();
      made.onInit();
      return made;
    },
    hostKey,
  );
}

/** The spelling controller of the host page, while one of its cards has made it. */
export function findSpellTrainingPanelController(hostKey: string): SpellTrainingPanelController | null {
  return ControllerRegistry.tryFind(SpellTrainingPanelController, hostKey);
}

/** The host page closes: its spelling controller goes with it, and no other page's. */
export function releaseSpellTrainingPanelController(hostKey: string): void {
  const controller = findSpellTrainingPanelController(hostKey);
  if (!controller) return;
  ControllerRegistry.delete(SpellTrainingPanelController, controller, hostKey);
  controller.dispose();
}
