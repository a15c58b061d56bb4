import { Shared } from '../../foundation/preferences/shared.ts';
import { getCustomKeyboardHeight } from '../../study/plan-start/plan-start-layout.ts';

/** The app-wide choice of keyboard for letter spelling: 0 the on-screen one, 1 the system one. */
export const KEYBOARD_MODE_KEY = 'keyboardMode';
export const CUSTOM_KEYBOARD_MODE = 0;
export const SYSTEM_KEYBOARD_MODE = 1;

/** How long the answer bubble stays open after the tap that opened it. */
export const TIP_DURATION_MS = 4500;
/** One way of the wrong-answer shake; it runs out and back. */
export const SHAKE_HALF_MS = 50;

/**
 * The comparison form: case, blanks, hyphens, apostrophes, dots and every non-ASCII character
 * do not count, on either side.
 */
export function removeAllSpecialChar(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/[^a-zA-Z0-9]/g, '');
}

/** The reference the learner types towards: the word's letters, digits, blanks, "-" and "'". */
export function removeOtherChar(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/[^a-zA-Z0-9\s\-']/g, '');
}

/**
 * The comparison and the input reference shared by the spelling card and the spelling page.
 * Stateless.
 */
export const SpellInputMathMixin = {
  validate(word: string, input: string): boolean {
    return removeAllSpecialChar(word) === removeAllSpecialChar(input);
  },

  getInputRefer(word: string): string {
    return removeOtherChar(word);
  },
};

/**
 * The answer is checked by itself once the raw answer is as long as the reference (in UTF-16 code
 * units, as the field's maximum length counts): an answer that leaves out a blank, "-" or "'" waits
 * for a confirm.
 */
export function isAnswerLongEnough(inputText: string, word: string): boolean {
  return inputText.length >= SpellInputMathMixin.getInputRefer(word).length;
}

/** The answer text with its selection; start equal to end is a cursor. Positions in code units. */
export interface AnswerValue {
  readonly text: string;
  readonly start: number;
  readonly end: number;
}

/** A selection the field does not hold (no cursor yet, or out of range) counts as the text's end. */
function selectionOf({ text, start, end }: AnswerValue): [number, number] {
  const valid = start >= 0 && end >= 0 && start <= text.length && end <= text.length;
  if (!valid) return [text.length, text.length];
  return start <= end ? [start, end] : [end, start];
}

/**
 * An on-screen key's text typed into the answer: refused once the answer is as long as the
 * word as stored, cut to what still fits, replacing the selection; the cursor follows it.
 */
export function insertAnswerText(value: AnswerValue, inserted: string, wordText: string): AnswerValue {
  const room = wordText.length - value.text.length;
  if (room <= 0) return value;
  const piece = inserted.slice(0, room);
  const [start, end] = selectionOf(value);
  const text = value.text.slice(0, start) + piece + value.text.slice(end);
  const cursor = start + piece.length;
  return { text, start: cursor, end: cursor };
}

const isSurrogate = (unit: number) => (unit & 0xf800) === 0xd800;

/**
 * The on-screen backspace: removes the selection, else the character before the cursor (a
 * surrogate pair whole); nothing at the start.
 */
export function backspaceAnswer(value: AnswerValue): AnswerValue {
  const [start, end] = selectionOf(value);
  if (start !== end) {
    return { text: value.text.slice(0, start) + value.text.slice(end), start, end: start };
  }
  if (start === 0) return { text: value.text, start, end };
  const count = isSurrogate(value.text.charCodeAt(start - 1)) && start >= 2 ? 2 : 1;
  const cursor = start - count;
  return { text: value.text.slice(0, cursor) + value.text.slice(start), start: cursor, end: cursor };
}

/** The sideways offset of the input card while the shake runs from 0 to 1 and back. */
export function shakeOffset(value: number): number {
  return 5 * Math.sin(2 * Math.PI * value);
}

export interface KeyboardRoom {
  /** The on-screen keyboard is in use and open. */
  readonly customKeyboardShown: boolean;
  readonly screenWidth: number;
  readonly screenHeight: number;
  /** The height of the system keyboard, 0 while it is closed. */
  readonly keyboardInset: number;
  readonly safeAreaBottom: number;
  /** 50 design units without the tablet factor plus 40 with it, already scaled. */
  readonly designReserve: number;
}

/** The spacer under the answer that keeps it above whichever keyboard is open. */
export function getMenuBottom(room: KeyboardRoom): number {
  const keyboard = room.customKeyboardShown
    ? getCustomKeyboardHeight(room.screenWidth, room.screenHeight)
    : room.keyboardInset;
  const reserve = room.safeAreaBottom + room.designReserve;
  return keyboard >= reserve ? keyboard - reserve : 0;
}

/**
 * The height of the system keyboard over the page: what the visual viewport leaves uncovered at
 * the bottom of the layout viewport.
 */
export function visualViewportInset(
  layoutHeight: number,
  viewport: { readonly height: number; readonly offsetTop: number } | null | undefined,
): number {
  if (!viewport) return 0;
  return Math.max(0, Math.round(layoutHeight - viewport.height - viewport.offsetTop));
}

/** The stored keyboard choice; nothing stored is the on-screen keyboard. */
export async function getKeyboardMode(): Promise<number> {
  try {
    return (await Shared.instance.readInt(KEYBOARD_MODE_KEY)) ?? CUSTOM_KEYBOARD_MODE;
  } catch (error) {
    console.warn('reading the keyboard mode failed', error);
    return CUSTOM_KEYBOARD_MODE;
  }
}

export async function setKeyboardMode(mode: number): Promise<void> {
  await Shared.instance.saveInt(KEYBOARD_MODE_KEY, mode);
}
