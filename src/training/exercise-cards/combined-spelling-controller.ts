import { action, makeObservable, observable } from 'mobx';
import { cardMedia, played } from '../../cards/card-media.tsx';
import { EffectPlayer } from '../../media/effect-player.ts';
import { Option } from '../../records/date-word-record-model.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { WordSplitService } from '../../words/word-split-service.ts';
import { ButtonTip, shuffledButtonModels } from './button-model.ts';
import {
  ExerciseCardController,
  SECOND_HINT_MS,
  type ExerciseCardCallbacks,
} from './exercise-card-controller.ts';
import { TipsNotifier } from './tips-notifier.ts';
import { UnitTestSettingsService } from './unit-test-settings-service.ts';

/** How long a wrong complete answer stays in the row before it empties. */
export const RESET_MS = 500;
/** What the split card hands its host on success. */
export const COMBINED_SPELLING = 'CombinedSpelling';
const PER_PICK_FAILURE_VOLUME = 0.5;

/**
 * The split-spelling card: the word's syllable pieces as shuffled buttons, tapped in word order
 * into the answer row. Made by its card view and disposed with it.
 */
export class CombinedSpellingController extends ExerciseCardController {
  splitPieces: string[] = [];
  loaded = false;
  /**
   * Whether the card is in view; null while nobody watches. The pagers build the card beside the
   * current one too, and that one, loaded last, must not take the hints from the card in view.
   */
  private inView: boolean | null = null;

  constructor(
    word: WordDetailModel,
    callbacks: ExerciseCardCallbacks,
    random?: () => number,
    private readonly pieces: (word: WordDetailModel) => Promise<string[]> = (w) =>
      WordSplitService.instance.getWordSplit(w),
  ) {
    super(word, callbacks, random);
    makeObservable(this, { splitPieces: observable, loaded: observable, onWordSelected: action });
  }

  get answer(): readonly string[] {
    return this.splitPieces;
  }

  /** Fetches the pieces, then deals the buttons and takes over the hints. A failed lookup leaves the card empty. */
  async load(): Promise<void> {
    let pieces: string[];
    try {
      pieces = await this.pieces(this.word);
    } catch (error) {
      console.warn(`the split of ${this.word.word} failed`, error);
      return;
    }
    if (this.disposed) return;
    action(() => {
      this.splitPieces = pieces;
      this.buttonModels = shuffledButtonModels(pieces, this.random);
      this.emptySlots();
      this.loaded = true;
    })();
    if (this.inView !== false) TipsNotifier.instance.addListenerOnce(this.tipsNotifierHandler);
  }

  /** The view watches whether the card is in view: from now on the card takes the hints only while it is. */
  watchVisibility(): void {
    this.inView ??= false;
  }

  /** The card came into view: it takes over the hints, once its pieces are there. */
  onVisible(): void {
    if (this.disposed) return;
    this.inView = true;
    if (this.loaded) TipsNotifier.instance.addListenerOnce(this.tipsNotifierHandler);
  }

  /** The card left the view (the pupil moved on): it keeps the hints until another card takes them. */
  onHidden(): void {
    if (this.inView !== null) this.inView = false;
  }

  onWordSelected(text: string, selected: boolean, position: number): void {
    if (this.disposed || this.isCorrect) return;
    const model = this.modelAt(position);
    if (!model) return;
    model.isSelected = selected;
    if (selected) {
      this.addUserChoice(text);
      void EffectPlayer.instance.playClickSound();
    } else {
      this.removeUserChoice(text);
    }
    this.displayChoices = [...this.userChoices];
    this.isCorrect = this.isSelectionCorrect();
    if (!UnitTestSettingsService.instance.errorTip) return;
    // The per-pick check looks at the last filled place; after an un-pick in the middle that can be the hole.
    const filled = this.userChoices.filter((choice) => choice !== null).length;
    const c = filled > 0 ? filled - 1 : 0;
    const choice = this.userChoices[c];
    if (choice === null || choice === undefined) return;
    if (choice === this.splitPieces[c]) {
      model.tip = ButtonTip.right;
    } else {
      void EffectPlayer.instance.playFailureSound({ voice: PER_PICK_FAILURE_VOLUME });
      model.tip = ButtonTip.wrong;
    }
  }

  /** Checks a full row: a success records and plays the word, a failure is reported and cleared soon. */
  isSelectionCorrect(): boolean {
    if (!this.isFull) return false;
    if (this.allRight()) {
      void EffectPlayer.instance.playSuccessSound();
      this.recordPractice(Option.split);
      const onComplete = () => this.finish();
      const player = cardMedia().wordSplit;
      if (UnitTestSettingsService.instance.combinedSpellSoundsModel === 0) {
        played(player.playWordAndSplit(this.word, { onComplete, onStartSplit: () => undefined }));
      } else {
        played(player.playWord(this.word, { onComplete }));
      }
      return true;
    }
    void EffectPlayer.instance.playFailureSound({ voice: 1.0 });
    this.schedule('reset', RESET_MS, () => this.resetUserChoices());
    this.callbacks.onError(this.word.sid);
    return false;
  }

  /**
   * The full answer fills the row for a moment. The row then shows the pupil's own picks again,
   * as they are by then: a pick or a further hint meanwhile must not bring back an older row.
   */
  protected secondHint(): void {
    this.playWord();
    this.displayChoices = [...this.splitPieces];
    this.schedule('hint', SECOND_HINT_MS, () => {
      this.showPhonetic = true;
      this.displayChoices = [...this.userChoices];
    });
  }
}
