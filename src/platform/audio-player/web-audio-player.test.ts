/*
 * Checks the web player against small replacements for the browser's audio element and audio
 * context, which tests inspect and drive by hand. Each test makes a player, takes the element its
 * constructor created, and compares what the player wrote to it. Fake timers stand in for the
 * position ticker, so time passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { POSITION_INTERVAL_MS, WebAudioPlayer } from './web-audio-player.ts';

/** The media element as a browser keeps it, as far as the player uses it. */
class StandInAudio extends EventTarget {
  static made: StandInAudio[] = [];
  src = '';
  preload = '';
  volume = 1;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  currentTime = 0;
  dataset: Record<string, string> = {};
  /**
   * When set, `play` rejects with it, as a browser does when it blocks sound.
   */
  refuse: Error | null = null;
  constructor() {
    super();
    StandInAudio.made.push(this);
  }
  async play(): Promise<void> {
    if (this.refuse) throw this.refuse;
  }
  pause(): void {}
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
}

/** Web Audio as far as the gain stage uses it. */
class StandInContext {
  static made: StandInContext[] = [];
  state = 'running';
  readonly gains: { gain: { value: number } }[] = [];
  readonly sources: unknown[] = [];
  destination = {};
  constructor() {
    StandInContext.made.push(this);
  }
  createMediaElementSource(element: unknown) {
    this.sources.push(element);
    // Returns the node it was given, as Web Audio does, because the player chains source, gain and
    // destination in one expression.
    return { connect: (node: unknown) => node };
  }
  createGain() {
    const gain = { gain: { value: 1 }, connect: (node: unknown) => node };
    this.gains.push(gain);
    return gain;
  }
  async resume() {
    this.state = 'running';
  }
}

beforeEach(() => {
  // The list of contexts is not emptied: the player module keeps one shared context across tests,
  // so a later test would not see it made again.
  StandInAudio.made = [];
  vi.stubGlobal('Audio', StandInAudio);
  vi.stubGlobal('AudioContext', StandInContext);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The newest element, which belongs to the player made last; a test with two players would need to
 * keep its own references.
 */
const element = () => StandInAudio.made.at(-1)!;

describe('WebAudioPlayer', () => {
  it('plays assets, files and addresses from where each lives', async () => {
    const readFile = vi.fn(async () => new Blob([new Uint8Array([1])]));
    const player = new WebAudioPlayer('p', { assetBase: '/assets/', readFile });
    await player.play({ kind: 'asset', path: 'sound_effect/button.mp3' });
    expect(element().src).toBe('/assets/sound_effect/button.mp3');
    await player.play({ kind: 'url', url: 'http://media/a.mp3' });
    expect(element().src).toBe('http://media/a.mp3');
    await player.play({ kind: 'file', path: '/documents/a.mp3' });
    // The object URL differs on each run, so only its scheme is checked, along with the path
    // handed to `readFile`.
    expect([element().src.startsWith('blob:'), readFile.mock.calls]).toEqual([true, [['/documents/a.mp3']]]);
  });

  it('keeps its rate across sources, which reset the element to the default rate', async () => {
    const player = new WebAudioPlayer('p');
    await player.setPlaybackRate(0.5);
    // The replacement element does not reset its rate on a new source, so the test does what a
    // browser would.
    element().playbackRate = 1;
    await player.play({ kind: 'asset', path: 'a.mp3' });
    expect([element().playbackRate, element().defaultPlaybackRate]).toEqual([0.5, 0.5]);
  });

  it('turns a volume above 1 into gain, and keeps the gain stage once made', async () => {
    const player = new WebAudioPlayer('p');
    await player.setVolume(0.6);
    expect(element().volume).toBe(0.6);
    // A volume up to 1 is set on the element alone, so no gain node exists yet; the fallback
    // covers the case that no context was made either.
    expect(StandInContext.made.at(-1)?.gains ?? []).toHaveLength(0);
    await player.setVolume(2);
    const context = StandInContext.made.at(-1)!;
    expect([element().volume, context.gains[0]!.gain.value, context.sources]).toEqual([1, 2, [element()]]);
    await player.setVolume(0.5);
    // With the stage in place the element stays at 1 and the gain carries 0.5. A second stage must
    // not be made, since a browser refuses a second source node for the same element.
    expect([element().volume, context.gains[0]!.gain.value, context.gains.length]).toEqual([1, 0.5, 1]);
  });

  it('reports the position every few tens of ms while playing, and the end once', async () => {
    const player = new WebAudioPlayer('p');
    const positions: number[] = [];
    const ends = vi.fn();
    player.onPositionChanged((ms) => positions.push(ms));
    player.onPlayerComplete(ends);
    await player.play({ kind: 'asset', path: 'a.mp3' });
    element().currentTime = 0.25;
    vi.advanceTimersByTime(POSITION_INTERVAL_MS * 3);
    // Three intervals give three reports, each 0.25 s turned into 250 ms.
    expect(positions).toEqual([250, 250, 250]);
    element().dispatchEvent(new Event('ended'));
    element().dispatchEvent(new Event('ended'));
    vi.advanceTimersByTime(POSITION_INTERVAL_MS * 3);
    // The fourth position is the final report made on completion. The ticker is stopped by then,
    // so the later intervals add none, and the second `ended` is ignored because the state is no
    // longer `playing`.
    expect([ends.mock.calls.length, player.state, positions.length]).toEqual([1, 'completed', 4]);
  });

  it('ends nothing when stopped, and fails a play the browser refuses', async () => {
    const player = new WebAudioPlayer('p');
    const ends = vi.fn();
    player.onPlayerComplete(ends);
    await player.play({ kind: 'asset', path: 'a.mp3' });
    await player.stop();
    element().dispatchEvent(new Event('ended'));
    expect([ends.mock.calls.length, player.state]).toEqual([0, 'stopped']);
    element().refuse = new Error('NotAllowedError');
    await expect(player.play({ kind: 'asset', path: 'a.mp3' })).rejects.toThrow('NotAllowedError');
    // The state becomes `playing` only after the element has accepted the play, so a refusal
    // leaves it as `stop` set it.
    expect(player.state).toBe('stopped');
  });
});
