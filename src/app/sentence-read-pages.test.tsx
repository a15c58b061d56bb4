// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cardActions, installCardActions } from '../cards/card-actions.ts';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { SpokenModel } from '../words/spoken-model.ts';
import { installWordStandIns } from '../words/word-port-stand-ins.ts';
import { installSentenceReadPages } from './sentence-read-pages.tsx';

// The word ports, the card actions and the navigator are shared by the whole module graph, so each
// is put back here. Otherwise the entry list checked in the second test could hold pages opened by
// another one.
afterEach(() => {
  installWordStandIns();
  installCardActions(null);
  AppNavigator.resetForTest();
});

const points = [{ s: 0, d: 300, t: 'Hi' }];
const model = () => new SpokenModel(1, 'interj.你好', 1234, '你好。', 'Hi.', points, [{ s: 1 }], []);

describe('the spoken sentence as the app wires it', () => {
  it('derives both recording addresses from the id and leaves them out of its JSON', () => {
    installSentenceReadPages();
    const sentence = model();
    // Only the path is compared, so the host the audio service uses does not matter. The file name
    // comes from the spoken id: 1234 gives 1234.mp3, and 1234_split.mp3 for the split recording.
    expect(new URL(sentence.url).pathname).toBe('/app_media/spoken_v1/us_jane/1234.mp3');
    expect(new URL(sentence.splitUrl).pathname).toBe('/app_media/spoken_v1/us_jane_split/1234_split.mp3');
    expect(sentence.splitAudioSyncPoints).toBe(sentence.splitSyncPoints);
    const json = sentence.toJson();
    // The comparison also fixes the order of the keys.
    expect(Object.keys(json)).toEqual([
      'type',
      'wordMean',
      'spokenId',
      'meaningCn',
      'meaningEn',
      'audioSyncPoints',
      'nlp',
    ]);
    expect(json['audioSyncPoints']).toBe(points);
  });

  it('opens the word-card test in a sheet and the tablet page as a page', () => {
    installSentenceReadPages();
    cardActions().openSentenceReadTest(10001, 0);
    cardActions().openSentenceTrainPage(10001, 0);
    // Nothing is awaited after the two calls, so openPage has to add its entry at once, before the
    // page's code has been imported.
    expect(AppNavigator.instance.entries.map((entry) => entry.kind)).toEqual(['sheet', 'page']);
  });
});
