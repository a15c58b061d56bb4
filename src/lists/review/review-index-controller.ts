import { action, makeObservable, observable } from 'mobx';
import { Shared } from '../../foundation/preferences/shared.ts';
import { ShowingControllers } from '../../foundation/showing-controllers.ts';
import { ReviewGlobalConfig } from '../../records/review/review-global-config.ts';
import { UnitPanelProvider } from '../unit-panel-provider.ts';
import { ScientificReviewController } from './review-controller.ts';
import { reviewPorts } from './review-ports.ts';
import { SelfDirectedLearningController } from './self-directed-learning-controller.ts';

export const REVIEW_MODE_KEY = 'review_mode';
export const SCIENTIFIC_MODE = 0;
export const SELF_DIRECTED_MODE = 1;

/** Makes the controllers of the two bodies. */
export interface ReviewBodyMakers {
  scientific(): ScientificReviewController;
  self(): SelfDirectedLearningController;
}

const appBodyMakers: ReviewBodyMakers = {
  scientific: () => new ScientificReviewController(reviewPorts().navigator),
  self: () => new SelfDirectedLearningController(),
};

/**
 * The review home's mode: 0 scientific, anything else self-directed; 1 until the stored one is read.
 * It keeps the controller of the mode's body, made with the mode.
 */
export class ReviewIndexController {
  mode = SELF_DIRECTED_MODE;
  /** The controller of the mode's body: a new one on every switch of the mode, ended with the home. */
  readonly bodies = new ShowingControllers({ register: true });
  /** Off once the home is closed; a late read then changes nothing. */
  private shown = true;

  constructor(
    private readonly prefs: Pick<Shared, 'readInt' | 'saveInt'> = Shared.instance,
    private readonly bodyMakers: ReviewBodyMakers = appBodyMakers,
  ) {
    makeObservable(this, { mode: observable, takeMode: action });
    this.showBody();
  }

  /** Opening: the list model goes into review mode and the shown review words are forgotten. */
  open(): void {
    UnitPanelProvider.instance.isReviewMode = true;
    ReviewGlobalConfig.idsMapDates.clear();
  }

  /** Reads the stored mode; answers whether the gesture explanation is due (self-directed, still shown). */
  async getMode(): Promise<boolean> {
    const stored = await this.prefs.readInt(REVIEW_MODE_KEY);
    if (!this.shown) return false;
    this.takeMode(stored ?? SELF_DIRECTED_MODE);
    return this.mode !== SCIENTIFIC_MODE;
  }

  takeMode(mode: number): void {
    this.mode = mode;
    ReviewGlobalConfig.reviewMode = mode === SCIENTIFIC_MODE ? 0 : 1;
    this.showBody();
  }

  private showBody(): void {
    if (!this.shown) return;
    if (this.mode === SCIENTIFIC_MODE)
      this.bodies.show('scientific', ScientificReviewController, this.bodyMakers.scientific);
    else this.bodies.show('self', SelfDirectedLearningController, this.bodyMakers.self);
  }

  /** A mode chosen in the dialog; none (dismissed) or the current one changes nothing. */
  chooseMode(mode: number | undefined): void {
    if (mode === undefined || mode === this.mode) return;
    ReviewGlobalConfig.idsMapDates.clear();
    this.takeMode(mode);
    void this.prefs
      .saveInt(REVIEW_MODE_KEY, mode)
      .catch((error: unknown) => console.info('saving the review mode failed', error));
  }

  dispose(): void {
    this.bodies.dispose();
    this.shown = false;
    UnitPanelProvider.instance.isReviewMode = false;
    ReviewGlobalConfig.idsMapDates.clear();
  }
}
