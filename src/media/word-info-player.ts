import type { SpokenModel } from '../words/spoken-model.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { AudioService } from './audio-service.ts';
import { SpokenPlayer } from './spoken-player.ts';
import { WordPlayer } from './word-player.ts';

/**
 * One call per thing the word detail can play. The plays without a completion of their own leave
 * a completion kept by the word client in place. Holds no state; one for the process.
 */
export class WordInfoPlayer {
  private static single: WordInfoPlayer | undefined;

  static get instance(): WordInfoPlayer {
    return (WordInfoPlayer.single ??= new WordInfoPlayer());
  }

  private constructor() {}

  async playWord(word: WordDetailModel, onComplete?: () => void): Promise<void> {
    await WordPlayer.instance.play(AudioService.instance.getWordUrl(word), { onComplete });
  }

  async playWordCn(word: WordDetailModel, onComplete?: () => void): Promise<void> {
    await WordPlayer.instance.play(AllWordsService.instance.getWordCnUrl(word), { onComplete });
  }

  async playYEnSentence(audioName: string): Promise<void> {
    await WordPlayer.instance.play(AudioService.instance.getSentenceEnUrl(audioName));
  }

  async playExchange(text: string): Promise<void> {
    await WordPlayer.instance.play(AudioService.instance.getWordChangeUrl(text));
  }

  async playPhrases(text: string): Promise<void> {
    await WordPlayer.instance.play(AudioService.instance.getWordPhraseUrl(text));
  }

  async playSentence(sentence: SpokenModel, onComplete?: () => void): Promise<void> {
    await SpokenPlayer.instance.play(sentence, () => undefined, 0.9, { onComplete });
  }
}
