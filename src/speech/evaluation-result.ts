import { z } from 'zod';

// The page's security policy forbids eval, which zod's compiled parsers would use.
z.config({ jitless: true });

const phonicsEntry = z.object({
  phoneme: z.array(z.string()),
  spell: z.string(),
  overall: z.number(),
});

const wordEntry = z.object({
  word: z.string().optional(),
  scores: z.object({ overall: z.int() }).optional(),
  phonics: z.array(phonicsEntry).optional(),
});

const evaluation = z.object({
  overall: z.int(),
  words: z.array(wordEntry),
  fluency: z.int().optional(),
  integrity: z.int().optional(),
  pronunciation: z.int().optional(),
  speed: z.int().optional(),
  rear_tone: z.string().optional(),
});

export type EvaluationPhonics = z.infer<typeof phonicsEntry>;
export type EvaluationWord = z.infer<typeof wordEntry>;
export type Evaluation = z.infer<typeof evaluation>;

/** What a front-end may do with one engine result. */
export type ReadResult =
  | { kind: 'error'; error: unknown }
  /** The engine has nothing to compare the text with: no score, and no fault of the engine. */
  | { kind: 'unscorable'; reason: unknown }
  | { kind: 'scored'; result: Evaluation }
  | { kind: 'malformed'; reason: string };

/** A word front-end needs each word's sounds; a sentence front-end each word's text and score and the sentence scores. */
export type ResultUse = 'word' | 'sentence';

const forWord = evaluation.extend({
  words: z.array(wordEntry.extend({ phonics: z.array(phonicsEntry) })),
});
const forSentence = evaluation.extend({
  fluency: z.int(),
  integrity: z.int(),
  pronunciation: z.int(),
  speed: z.int(),
  rear_tone: z.string(),
  words: z.array(wordEntry.extend({ word: z.string(), scores: z.object({ overall: z.int() }) })),
});

/**
 * Reads one result text whole before anything is applied: an engine error, a complete evaluation
 * for the given front-end, or malformed (logged; the caller changes nothing).
 */
export function readEvaluationResult(text: string, use: ResultUse): ReadResult {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return malformed('not JSON');
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
    return malformed('not an object');
  const object = decoded as Record<string, unknown>;
  if (object.unscorable !== undefined && object.unscorable !== null)
    return { kind: 'unscorable', reason: object.unscorable };
  if (object.error !== undefined && object.error !== null) return { kind: 'error', error: object.error };
  const parsed = (use === 'word' ? forWord : forSentence).safeParse(object.result);
  if (!parsed.success) return malformed(z.prettifyError(parsed.error));
  return { kind: 'scored', result: parsed.data };
}

function malformed(reason: string): ReadResult {
  console.warn('speech evaluation result ignored:', reason);
  return { kind: 'malformed', reason };
}

/** Whether the end of the sentence rose. */
export function isRisingTone(result: Evaluation): boolean {
  return result.rear_tone === 'rise';
}
