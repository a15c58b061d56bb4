import { appConfig } from '../../config/app-config.ts';
import { DoubaoOcrAiService, type SentenceRecogniser } from '../cloud/doubao-ocr-ai-service.ts';
import { EmbeddedSentenceRecogniser } from '../cloud/embedded-recogniser.ts';
import { EmbeddedSentenceVoice } from '../cloud/embedded-sentence-voice.ts';
import {
  SYNTHESIS_PATH,
  TextToAudioServiceService,
  type SentenceSynthesiser,
} from '../cloud/text-to-audio-service.ts';

/** The app server's relays of the vision service and the synthesis gateway (the gateway's key is added there). */
export const VISION_RELAY_PATH = '/relay/vision';
export const SYNTHESIS_RELAY_PATH = '/relay/tts';

const own = () => globalThis.location?.origin ?? '';

let translationListed: boolean | null = null;

/** Which outside services the reading books have; absent ones are replaced by embedded ones of our own. */
export const ReadingCloudServices = {
  hasVision: (): boolean => appConfig.aiServices.includes('vision'),
  hasGateway: (): boolean => appConfig.aiServices.includes('gateway'),
  hasTranslation: (): boolean => translationListed ?? appConfig.aiServices.includes('translation'),
  /** Says whether the cloud translates (the test build's gallery); null goes back to the build's list. */
  setTranslation(listed: boolean | null): void {
    translationListed = listed;
  },
};

let recogniser: SentenceRecogniser | undefined;
let synthesiser: SentenceSynthesiser | undefined;

export function defaultRecogniser(): SentenceRecogniser {
  return (recogniser ??= ReadingCloudServices.hasVision()
    ? DoubaoOcrAiService.instance(`${own()}${VISION_RELAY_PATH}`)
    : new EmbeddedSentenceRecogniser());
}

export function defaultSynthesiser(): SentenceSynthesiser {
  return (synthesiser ??= ReadingCloudServices.hasGateway()
    ? TextToAudioServiceService.instance(`${own()}${SYNTHESIS_RELAY_PATH}${SYNTHESIS_PATH}`)
    : new EmbeddedSentenceVoice());
}
