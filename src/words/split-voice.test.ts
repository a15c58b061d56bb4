/*
 * Checks which voice is chosen for a word's split recording from the accent, the video flag, the
 * voice kind and the split files present. The table rows reach that rule only while the installed
 * port gives no voice of its own; the last case installs one that does.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalSettingService, type Accent } from '../foundation/settings/global-setting-service.ts';
import { splitVoiceOf } from './split-voice.ts';
import { WordDetailModel } from './word-detail-model.ts';
import { installWordPorts } from './word-ports.ts';
import { installWordStandIns } from './word-port-stand-ins.ts';
import { WordStatus } from './word-status.ts';

beforeEach(() => installWordStandIns());

describe('the voice of a split recording', () => {
  // In the second row video 1 with kind 0 asks for the real person, but the empty split name falls
  // back to "us_aria".
  it.each<[Accent, number, number, string, string, string]>([
    ['us', 1, 0, 'split', 'old', 'us_vorna'],
    ['us', 1, 0, '', 'old', 'us_aria'],
    ['gb', 1, 1, 'split', 'old', 'gb_ryan'],
    ['gb', 0, 0, 'split', '', 'gb_brell'],
    ['gb', 0, 0, 'split', 'old', 'gb_ryan'],
  ])(
    'accent %s, video %i, voice kind %i, split %j, old split %j: %s',
    (accent, video, kind, split, old, voice) => {
      const settings = GlobalSettingService.instance;
      settings.accent = accent;
      settings.voiceKind = kind;
      // The flag goes only to the accent under test, so reading the other accent's flag would
      // break the first row.
      const status = accent === 'us' ? new WordStatus(0, video) : new WordStatus(video, 0);
      const model = new WordDetailModel(1, 'a', { status, splitFileName: split, oldSplitFileName: old });
      expect(splitVoiceOf(model)).toBe(voice);
    },
  );

  it('takes the answer the media services install', () => {
    installWordPorts({ splitVoice: () => 's_serge' });
    expect(splitVoiceOf(new WordDetailModel(1, 'a'))).toBe('s_serge');
  });
});
