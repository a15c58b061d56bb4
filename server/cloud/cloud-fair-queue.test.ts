import { describe, expect, it } from 'vitest';
import { FairQueue } from './cloud-fair-queue.ts';

/**
 * Runs a script on a queue: "a1" queues job a1 for caller a, ">" takes the next job. Answers what
 * each ">" took ("-" for nothing).
 */
function taken(script: string, perCaller = 10): string[] {
  const queue = new FairQueue<string>(perCaller);
  const out: string[] = [];
  for (const step of script.split(' '))
    if (step === '>') out.push(queue.next() ?? '-');
    else queue.push(step[0]!, step);
  return out;
}

describe('the fair queue', () => {
  it.each<[string, string, string]>([
    ['keeps one caller in its order', 'a1 a2 a3 > > > >', 'a1 a2 a3 -'],
    ['takes the callers in turn', 'a1 a2 a3 b1 b2 c1 > > > > > >', 'a1 b1 c1 a2 b2 a3'],
    [
      'serves another caller next after one whose jobs came while its first ran',
      'a1 > a2 a3 a4 b1 > > > >',
      'a1 b1 a2 a3 a4',
    ],
    ['puts a newcomer before the callers already served', 'a1 b1 > > a2 b2 c1 > > >', 'a1 b1 c1 a2 b2'],
    ['forgets who was served once nothing waits', 'a1 > > b1 a2 > >', 'a1 - b1 a2'],
    ['goes on in turn while callers come and go', 'a1 a2 b1 > c1 > a3 > > > >', 'a1 b1 c1 a2 a3 -'],
  ])('%s', (_name, script, expected) => {
    expect(taken(script).join(' ')).toBe(expected);
  });

  it("refuses a caller's job past its bound, and only that caller's", () => {
    const queue = new FairQueue<string>(2);
    expect(['a1', 'a2', 'a3'].map((job) => queue.push('a', job))).toEqual([true, true, false]);
    expect(queue.push('b', 'b1')).toBe(true);
    expect(queue.next()).toBe('a1');
    expect(queue.push('a', 'a4')).toBe(true);
    expect([queue.next(), queue.next(), queue.next(), queue.next()]).toEqual(['b1', 'a2', 'a4', undefined]);
  });
});
