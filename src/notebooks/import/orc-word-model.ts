/** One cleaned line of a recognised photo: its candidate words, and the preview's batch-delete mark. */
export class OrcWordModel {
  isChecked = false;

  constructor(public words: string) {}

  toJson(): { words: string } {
    return { words: this.words };
  }
}
