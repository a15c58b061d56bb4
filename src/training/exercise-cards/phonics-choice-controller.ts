import { action, makeObservable, observable } from 'mobx';
import { cardMedia, played } from '../../cards/card-media.tsx';
import { EffectPlayer } from '../../media/effect-player.ts';
import { argbToCss } from '../../phonics/phonics-color.ts';
import { getPhonicsColor } from '../../phonics/phonics-handler.ts';
import { Option } from '../../records/date-word-record-model.ts';
import type { IntraWordPhonicsModel } from '../../words/intra-word-phonics-model.ts';
import { getIntraWordPhonicsModelList } from '../../words/phonics-units.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { shuffledButtonModels } from './button-model.ts';
import {
  ExerciseCardController,
  SECOND_HINT_MS,
  type ExerciseCardCallbacks,
} from './exercise-card-controller.ts';
import { phonicsPiecesOf } from './phonics-pieces.ts';
import { TipsNotifier } from './tips-notifier.ts';
import { UnitTestSettingsService } from './unit-test-settings-service.ts';

/** After the card first shows, the first piece sounds this much later. */
export const FIRST_SOUND_MS = 200;
/** After a pick that does not finish the card, the next piece sounds this much later. */
export const NEXT_SOUND_MS = 500;
/** How long the hint bubble with the word and its phonetic stays. */
export const TOOLTIP_MS = 2000;
const FIRST_SOUND = 'first';

/**
 * The phonics-choice card: the word's phonics pieces (split pairs cut, uncovered letters as blanks)
 * as shuffled coloured buttons, picked in word order, with the sound of the piece due next. Made by
 * its card view and disposed with it.
 */
export class PhonicsChoiceController extends ExerciseCardController {
  readonly phonicsPieces: IntraWordPhonicsModel[];
  /** No phonics to build: the word has no phonics split, or one that gives no pieces. */
  readonly noPhonics: boolean;
  phonicsColors: string[] = [];
  hasShown = false;
  tooltipShown = false;

  constructor(
    word: WordDetailModel,
    callbacks: ExerciseCardCallbacks,
    random?: () => number,
    colors: (pieces: readonly IntraWordPhonicsModel[]) => Promise<number[]> = getPhonicsColor,
  ) {
    super(word, callbacks, random);
    this.phonicsPieces = phonicsPiecesOf(getIntraWordPhonicsModelList(word));
    // A split that yields no pieces would leave a card nobody can finish: it gets the no-phonics form.
    this.noPhonics =
      word.phonicsSplit === null || word.phonicsSplit.length === 0 || this.phonicsPieces.length === 0;
    this.buttonModels = shuffledButtonModels(this.answer, this.random);
    this.emptySlots();
    makeObservable(this, {
      phonicsColors: observable,
      hasShown: observable,
      tooltipShown: observable,
      onWordSelected: action,
      onVisible: action,
      onHidden: action,
    });
    if (!this.noPhonics) {
      colors(this.phonicsPieces).then(
        action((argb: number[]) => {
          if (!this.disposed) this.phonicsColors = argb.map(argbToCss);
        }),
        (error: unknown) => console.warn(`the phonics colours of ${word.word} failed`, error),
      );
    }
  }

  get answer(): readonly string[] {
    return this.phonicsPieces.map((piece) => piece.phonicsModel.spell);
  }

  /**
   * The card came into view. It takes over the hints each time, since the study pager keeps its
   * cards mounted and shows another word's card at this place for a moment when the word changes;
   * the first piece sounds once, after the card has been in view for a moment.
   */
  onVisible(): void {
    if (this.disposed) return;
    TipsNotifier.instance.addListenerOnce(this.tipsNotifierHandler);
    if (this.hasShown) return;
    this.hasShown = true;
    this.load();
  }

  /** The card left the view: a sighting too short for the first sound does not count as shown. */
  onHidden(): void {
    if (this.disposed || !this.isPending(FIRST_SOUND)) return;
    this.cancel(FIRST_SOUND);
    this.hasShown = false;
  }

  load(): void {
    TipsNotifier.instance.addListenerOnce(this.tipsNotifierHandler);
    this.schedule(FIRST_SOUND, FIRST_SOUND_MS, () => this.playNextPhonics());
  }

  /** The first empty place, or 0 when the row is full. */
  _getNextChoiceIndex(): number {
    const i = this.displayChoices.indexOf(null);
    return i < 0 ? 0 : i;
  }

  playNextPhonics(): void {
    const i = this._getNextChoiceIndex();
    if (i >= this.phonicsPieces.length) return;
    if (!UnitTestSettingsService.instance.phonicsTipsSound) return;
    const sound = this.phonicsPieces[i]!.sound;
    // A blank has no sound; the second part of a cut pair has the empty one, which the player knows.
    if (sound === null) return;
    // The packaged sounds of some letters exist only as their front and back variants (n, m, l);
    // this play looks those up too instead of asking for a file that is not there.
    played(cardMedia().phonics.playOnePhonics(sound));
  }

  onWordSelected(text: string, selected: boolean, position: number): void {
    if (this.disposed || this.isCorrect) return;
    const model = this.modelAt(position);
    if (model) model.isSelected = selected;
    if (selected) this.addUserChoice(text);
    else this.removeUserChoice(text);
    this.displayChoices = [...this.userChoices];
    this.isCorrect = this.isSelectionCorrect();
    this.cancel(FIRST_SOUND);
    if (!this.isCorrect) {
      this.schedule('next', NEXT_SOUND_MS, () => this.playNextPhonics());
      return;
    }
    this.cancel('next');
    this.recordPractice(Option.phonics);
    this.playWord(() => this.finish());
  }

  /** Checks a full row; a wrong one empties at once and is reported. */
  isSelectionCorrect(): boolean {
    if (!this.isFull) return false;
    if (this.allRight()) {
      void EffectPlayer.instance.playSuccessSound();
      return true;
    }
    this.resetUserChoices();
    if (UnitTestSettingsService.instance.errorTip)
      void EffectPlayer.instance.playFailureSound({ voice: 1.0 });
    this.callbacks.onError(this.word.sid);
    return false;
  }

  /** "暂时通过": only today's phonics step is recorded, without a practice count. */
  passForNow(): void {
    if (this.disposed) return;
    this.recordPractice(Option.phonics, { addCount: false });
    this.finish();
  }

  protected secondHint(): void {
    this.playWord();
    this.showTip();
    this.schedule('hint', SECOND_HINT_MS, () => {
      this.showPhonetic = true;
    });
  }

  /** The bubble with the word and its phonetic, for two seconds; the word sounds again with it. */
  showTip(): void {
    if (this.tooltipShown) return;
    this.playWord();
    this.tooltipShown = true;
    this.schedule('tooltip', TOOLTIP_MS, () => {
      this.tooltipShown = false;
    });
  }

  override dispose(): void {
    super.dispose();
    action(() => (this.tooltipShown = false))();
  }
}
