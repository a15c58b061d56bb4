/*
 * Checks which scripts each edition builds, what a run prints and where it stops. The runs get a
 * fake run and a collecting write, so no npm process starts and the printed text can be compared.
 */
import { describe, expect, it } from 'vitest';
import { buildSteps, runBuildSteps, summaryOf } from './build-steps.ts';

describe('the build steps of `npm start`', () => {
  it.each([
    ['app', ['build:recordings', 'build:videos', 'build:word-db', 'build:app']],
    ['institution', ['build:recordings', 'build:videos', 'build:word-db', 'build:institution:bundle']],
  ] as const)('builds only what the %s command serves', (edition, scripts) => {
    expect(buildSteps(edition).map((step) => step.script)).toEqual(scripts);
  });

  it('prints one line a step with its summary, and nothing of the chatter', async () => {
    let printed = '';
    const ran: string[] = [];
    const ok = await runBuildSteps(buildSteps('app'), {
      cwd: '/repo',
      write: (text) => (printed += text),
      run: async (script) => {
        ran.push(script);
        // The colour codes and trailing blank lines must be gone from the summary, which is the
        // last line with text.
        return { code: 0, output: `chatter of ${script}\n\u001b[32mmade ${script}\u001b[39m\n\n` };
      },
    });
    expect(ok).toBe(true);
    expect(ran).toHaveLength(4);
    const lines = printed.trimEnd().split('\n');
    // One heading and four steps, so lines[1] is the first step.
    expect(lines).toHaveLength(5);
    expect(lines[1]).toMatch(/^\[1\/4\] recordings … made build:recordings \(\d+\.\d s\)$/);
    expect(lines[4]).toMatch(/^\[4\/4\] app … made build:app \(\d+\.\d s\)$/);
    expect(printed).not.toContain('chatter');
  });

  it('stops at a failing step and prints its whole output', async () => {
    let printed = '';
    const ran: string[] = [];
    const ok = await runBuildSteps(buildSteps('app'), {
      cwd: '/repo',
      write: (text) => (printed += text),
      run: async (script) => {
        ran.push(script);
        return script === 'build:videos'
          ? { code: 1, output: 'line one\ncontent error: no clips' }
          : { code: 0, output: 'fine' };
      },
    });
    expect(ok).toBe(false);
    // The word database and the app are not started once videos returns code 1.
    expect(ran).toEqual(['build:recordings', 'build:videos']);
    expect(printed).toContain('[2/4] videos … failed after');
    expect(printed).toContain('line one\ncontent error: no clips');
  });

  // 'a\nb\n\n' is searched from the end past its empty lines to b; output with no text at all
  // gives 'done'.
  it.each([
    ['a\nb\n\n', 'b'],
    ['\u001b[1mbuilt\u001b[22m in 4 s', 'built in 4 s'],
    ['', 'done'],
  ])('sums %j up as %j', (output, summary) => {
    expect(summaryOf(output)).toBe(summary);
  });
});
