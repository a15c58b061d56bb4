import { describe, expect, it } from 'vitest';
import { isAllowedTarget, parseRelayTargets } from './ai-relay.ts';

describe('the relay allow-list', () => {
  const targets = parseRelayTargets('wss://voice.example/api/tts, https://chat.example/v1,not an address');

  it.each([
    ['wss://voice.example/api/tts', true],
    ['wss://voice.example/api/tts/stream?x=1', true],
    ['wss://voice.example/api/ttsx', false],
    ['ws://voice.example/api/tts', false],
    ['wss://voice.example:8443/api/tts', false],
    ['wss://evil.example/api/tts', false],
    ['wss://user:pw@voice.example/api/tts', false],
    ['https://chat.example/v1/chat/completions', true],
    ['https://chat.example/v2', false],
    ['no address', false],
    [42, false],
  ])('%s → %s', (target, allowed) => {
    expect(isAllowedTarget(targets, target)).toBe(allowed);
  });

  it('drops entries that are no address, and lists none by default', () => {
    expect(targets).toHaveLength(2);
    expect(parseRelayTargets(undefined)).toEqual([]);
  });
});
