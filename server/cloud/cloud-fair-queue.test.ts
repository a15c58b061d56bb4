/*
 * Drives the queue with short scripts of pushes and takes and compares the order in which the jobs
 * come out, so that each row of the table states one scheduling rule. The bound per caller is
 * tested on the queue directly, since the script helper drops what push returns.
 */
import { describe, expect, it } from 'vitest';
import { FairQueue } from './cloud-fair-queue.ts';

/**
 * Runs a script on a queue: "a1" queues job a1 for caller a, "a1:5" the same at a cost of 5 (else
 * 1), ">" takes the next job. Answers what each ">" took ("-" for nothing).
 */
function taken(script: string, perCaller = 10): string[] {
  const queue = new FairQueue<string>(perCaller);
  const out: string[] = [];
  for (const step of script.split(' '))
    if (step === '>') out.push(queue.next() ?? '-');
    else {
      const [job, cost] = step.split(':');
      // The first letter of a job names its caller, so "c1:2.5" is a job of c at cost 2.5. An
      // undefined cost lets the default of push apply.
      queue.push(job![0]!, job!, cost === undefined ? undefined : Number(cost));
    }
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
    ['takes a short job before a long one that came first', 'a1:10 b1:1 > >', 'b1 a1'],
    [
      "puts a newcomer's short jobs before the next long job of every other caller",
      'a1:10 a2:10 b1:10 b2:10 c1:10 c2:10 > d1:1 d2:1 d3:1 > > > > > > > >',
      'a1 d1 d2 d3 b1 c1 a2 b2 c2',
    ],
    [
      'gives a caller of short jobs as much work as a caller of long ones',
      'a1:4 a2:4 b1:1 b2:1 b3:1 b4:1 b5:1 b6:1 b7:1 b8:1 > > > > > > > > > >',
      'b1 b2 b3 a1 b4 b5 b6 b7 a2 b8',
    ],
    [
      'starts a newcomer at the work done so far, not where the queue began',
      'b1 b2 b3 b4 b5 b6 > > > c1:2.5 > > > > >',
      'b1 b2 b3 b4 c1 b5 b6 -',
    ],
  ])('%s', (_name, script, expected) => {
    // In the last row, taking b3 moves the work done to 2, its start. So c1 runs from 2 to 4.5 and
    // falls between b4, which ends at 4, and b5, which ends at 5.
    expect(taken(script).join(' ')).toBe(expected);
  });

  it("refuses a caller's job past its bound, and only that caller's", () => {
    const queue = new FairQueue<string>(2);
    expect(['a1', 'a2', 'a3'].map((job) => queue.push('a', job))).toEqual([true, true, false]);
    expect(queue.push('b', 'b1')).toBe(true);
    expect(queue.next()).toBe('a1');
    // The bound counts waiting jobs, so taking a1 made room for another. The refused a3 did not
    // move a's end, and a4 therefore follows a2 directly.
    expect(queue.push('a', 'a4')).toBe(true);
    expect([queue.next(), queue.next(), queue.next(), queue.next()]).toEqual(['b1', 'a2', 'a4', undefined]);
  });
});
