import { GlobalSettingService } from '../foundation/settings/global-setting-service.ts';
import type { WordDetailModel } from './word-detail-model.ts';
import { wordPorts, type SplitVoice } from './word-ports.ts';

/**
 * The voice of the word's syllable-split recording: the real-person voice of the accent when the
 * word has a real-person video and the split file for it, or when it lacks the synthetic split file;
 * the synthetic voice otherwise. The media services may install their own answer.
 */
export function splitVoiceOf(model: WordDetailModel): SplitVoice {
  const installed = wordPorts().splitVoice(model);
  if (installed) return installed;
  const settings = GlobalSettingService.instance;
  const us = settings.accent === 'us';
  const video = us ? model.status?.us : model.status?.uk;
  const realPerson = video === 1 && settings.voiceKind !== 1;
  const useReal = realPerson ? model.splitFileName !== '' : model.oldSplitFileName === '';
  if (useReal) return us ? 'us_vorna' : 'gb_brell';
  return us ? 'us_aria' : 'gb_ryan';
}
