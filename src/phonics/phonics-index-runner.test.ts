/*
 * Checks that the index runner gives the same results in the page and through a worker, and how it
 * behaves when rows are malformed, a worker crashes or cannot start, or a build reports an error.
 * A fake worker runs the real index job behind cloned, delayed messages, so data that cannot cross
 * a worker boundary would show up here. Tests silence and inspect `console.warn`, which is
 * restored after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhonicsModel } from '../words/phonics-model.ts';
import { runIndexJob, type IndexJob } from './phonics-index-jobs.ts';
import { inThreadTransport, PhonicsIndexRunner, WorkerTransport } from './phonics-index-runner.ts';
import { PhonicsUnitIndex } from './phonics-unit-index.ts';
import { StemAffixHash } from './stem-affix-hash.ts';

/** A browser worker as the page sees it: messages are cloned and delivered later, on another turn. */
class FakeWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;
  /**
   * Read when a queued job runs, not when it is posted, and never reset, so this worker keeps
   * crashing until it is replaced.
   */
  crashOnNext = false;

  postMessage(job: IndexJob): void {
    // Cloned at once, as a browser does: later changes to the job do not reach the worker, and a
    // value that cannot be cloned throws to the caller.
    const copy = structuredClone(job);
    setTimeout(() => {
      if (this.crashOnNext) {
        this.onerror?.({ message: 'out of memory', preventDefault: () => undefined } as ErrorEvent);
        return;
      }
      // The second clone strips class prototypes from the reply, so the page side must rebuild the
      // index classes.
      const reply = structuredClone({ id: copy.id, ...runIndexJob(copy.kind, copy.wordMaps) });
      this.onmessage?.({ data: reply } as MessageEvent);
    }, 0);
  }

  terminate(): void {
    this.terminated = true;
  }
}

/**
 * Word 1 is sound, word 2 has cut-off phonics JSON, and word 3 has only a stem.
 */
const words = [
  {
    wid: 1,
    word: 'cake',
    uk: 'keɪk',
    y_phonics: '[{"sound":"k","position":[0]},{"sound":"eɪ","position":[1,3]}]',
  },
  { wid: 2, word: 'bad', y_phonics: '[{"sound":' },
  { wid: 3, s_stemAffix: '{"stem":{"detail":"cak"}}' },
];

afterEach(() => vi.restoreAllMocks());

describe('PhonicsIndexRunner', () => {
  it.each([
    ['in the page', () => inThreadTransport],
    ['in a worker', () => new WorkerTransport(() => new FakeWorker() as unknown as Worker)],
  ])('builds the same indexes %s', async (_where, transport) => {
    const runner = new PhonicsIndexRunner(transport());
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Four builds are open at once on one runner, so each reply has to reach the build it belongs
    // to.
    const [phonetic, spelling, units, stems] = await Promise.all([
      runner.build('phonetic', words),
      runner.build('spelling', words),
      runner.build('units', words),
      runner.build('stemAffix', words),
    ]);
    expect([...phonetic.get('eɪ')!]).toEqual([1]);
    expect([...spelling]).toEqual([
      ['c', [1]],
      ['a-e', [1]],
    ]);
    expect(units).toBeInstanceOf(PhonicsUnitIndex);
    expect(units.get(new PhonicsModel('a-e', 'eɪ'))).toEqual([1]);
    expect(stems).toBeInstanceOf(StemAffixHash);
    expect(stems.mapOf('stem')?.get('cak')).toEqual([3]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('spelling: skipped word 2 (y_phonics'));
  });

  it('logs only the first rows of many malformed ones', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bad = Array.from({ length: 30 }, (_, wid) => ({ wid, word: 'x', y_phonics: '{' }));
    await new PhonicsIndexRunner(inThreadTransport).build('spelling', bad);
    // 30 bad rows give 20 single warnings and one summary for the remaining 10.
    expect(warn).toHaveBeenCalledTimes(21);
    expect(warn).toHaveBeenLastCalledWith('phonics index spelling: skipped 10 more malformed rows');
  });

  it('fails the open builds when the worker dies, and starts a new worker for the next', async () => {
    const workers: FakeWorker[] = [];
    const runner = new PhonicsIndexRunner(
      new WorkerTransport(() => {
        const worker = new FakeWorker();
        workers.push(worker);
        return worker as unknown as Worker;
      }),
    );
    // Starts the first worker, so `workers[0]` exists and is idle when it is told to crash.
    await runner.build('phonetic', words);
    workers[0]!.crashOnNext = true;
    await expect(runner.build('phonetic', words)).rejects.toThrow(
      'phonics index worker failed: out of memory',
    );
    expect(workers[0]!.terminated).toBe(true);
    expect([...(await runner.build('phonetic', words)).keys()]).toEqual(['k', 'eɪ']);
    // One worker served the first two builds and a second one the build after the crash.
    expect(workers).toHaveLength(2);
  });

  it('builds in the page when no worker may be started', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const runner = new PhonicsIndexRunner(
      new WorkerTransport(() => {
        // Stands for a browser refusing to create the worker; the build must still succeed, with
        // the reason logged as a warning.
        throw new Error('blocked by the content policy');
      }),
    );
    expect([...(await runner.build('phonetic', words)).keys()]).toEqual(['k', 'eɪ']);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('blocked by the content policy'));
  });

  it('sends the worker only the columns the indexes read', async () => {
    const worker = new FakeWorker();
    const post = vi.spyOn(worker, 'postMessage');
    const runner = new PhonicsIndexRunner(new WorkerTransport(() => worker as unknown as Worker));
    const wide = { ...words[0]!, y_sentences: 'a long text', whole_tran: '[]' };
    await runner.build('phonetic', [wide]);
    // The two extra columns are gone, while `s_stemAffix` is listed although this row has none.
    expect(Object.keys(post.mock.calls[0]![0].wordMaps[0]!).sort()).toEqual([
      's_stemAffix',
      'uk',
      'wid',
      'word',
      'y_phonics',
    ]);
  });

  it('passes on a build that throws as a failure', async () => {
    // The transport resolves normally with an error reply, so it is the runner that must turn it
    // into a rejection naming the kind.
    const runner = new PhonicsIndexRunner({ run: async (job) => ({ id: job.id, error: 'broken' }) });
    await expect(runner.build('units', [])).rejects.toThrow('phonics index units failed: broken');
  });
});
