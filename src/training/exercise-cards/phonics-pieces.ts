import { IntraWordPhonicsModel } from '../../words/intra-word-phonics-model.ts';
import { PhonicsModel } from '../../words/phonics-model.ts';

/** The letters of a blank piece: a letter that no phonics unit covers. */
export const BLANK_PIECE = ' ';
/** Each step runs at most this often, which caps a word at ten cuts and ten blanks. */
const MAX_RUNS = 10;

function piece(
  spell: string,
  phonetic: string,
  sound: string | null,
  position: number[],
): IntraWordPhonicsModel {
  return new IntraWordPhonicsModel(new PhonicsModel(spell, phonetic), sound, position);
}

/**
 * Cuts the first split pair (such as a-e) in two: the first part stays, the second goes two places
 * further on, behind the letter between them (make: m, a-e, k becomes m, a, k, e). A pair at the
 * end has no such place; its second part is appended, which keeps the word order.
 */
export function process1(pieces: IntraWordPhonicsModel[]): boolean {
  const i = pieces.findIndex(({ phonicsModel: { spell } }) => spell.includes('-') && spell.length >= 3);
  if (i < 0) return false;
  const cut = pieces[i]!;
  const positions = cut.position ?? [];
  const last = positions.at(-1);
  const dash = cut.phonicsModel.spell.indexOf('-');
  const first = cut.phonicsModel.spell.slice(0, dash);
  const second = cut.phonicsModel.spell.slice(dash + 1);
  pieces[i] = piece(first, cut.phonicsModel.phonetic, cut.sound, positions.slice(0, -1));
  const rest = piece(second, '', '', last === undefined ? [] : [last]);
  // splice appends when i + 2 lies past the end.
  pieces.splice(i + 2, 0, rest);
  return true;
}

/** Puts a blank piece into the first hole of the letter positions. */
export function process2(pieces: IntraWordPhonicsModel[]): boolean {
  let expected = 0;
  for (let i = 0; i < pieces.length; i++) {
    const positions = pieces[i]!.position ?? [];
    if (!positions.includes(expected)) {
      pieces.splice(i, 0, piece(BLANK_PIECE, '', null, [expected]));
      return true;
    }
    expected = Math.max(expected, ...positions) + 1;
  }
  return false;
}

/** The pieces of the phonics card: the word's units with split pairs cut and holes filled with blanks. */
export function phonicsPiecesOf(units: readonly IntraWordPhonicsModel[]): IntraWordPhonicsModel[] {
  const pieces = [...units];
  for (let run = 0; run < MAX_RUNS && process1(pieces); run++);
  for (let run = 0; run < MAX_RUNS && process2(pieces); run++);
  return pieces;
}
