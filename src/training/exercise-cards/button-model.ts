import { makeObservable, observable } from 'mobx';

/** The right/wrong mark a piece button flashes after a pick. */
export enum ButtonTip {
  right = 'right',
  wrong = 'wrong',
}

/** One piece button of an exercise card. */
export class ButtonModel {
  isSelected = false;
  tip: ButtonTip | null = null;

  constructor(
    readonly text: string,
    /** The piece's place in the answer. */
    readonly index: number,
    /** The button's place among the shuffled buttons. */
    public position = index,
  ) {
    makeObservable(this, { isSelected: observable, tip: observable });
  }
}

/** One button per piece in a fresh random order (which may be the word order itself). */
export function shuffledButtonModels(texts: readonly string[], random: () => number): ButtonModel[] {
  const models = texts.map((text, index) => new ButtonModel(text, index));
  for (let i = models.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [models[i], models[j]] = [models[j]!, models[i]!];
  }
  models.forEach((model, position) => (model.position = position));
  return models;
}
