import { ChangeNotifier } from '../../change-notifier.ts';

/**
 * Keeps the cards of a pager from counting as in view while something the pupil reads first stands
 * over them (the step guide of a first study). A card that sounds as it comes into view would
 * otherwise be heard behind it, and be done with before the pupil has seen it: a card fully shown
 * meanwhile comes into view once the last hold is let go. One for the process, made on first use;
 * the study holds it while its guide may show.
 */
export class CardViewHold extends ChangeNotifier {
  private static single: CardViewHold | undefined;

  static get instance(): CardViewHold {
    return (CardViewHold.single ??= new CardViewHold());
  }

  private holds = 0;

  get isHeld(): boolean {
    return this.holds > 0;
  }

  /** Holds the cards back; answers the release, which counts once however often it is called. */
  hold(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds === 0) this.notifyListeners();
    };
  }
}
