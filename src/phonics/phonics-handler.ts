import { a3 } from './phonics-color.ts';
import { letterTypeOfCode, type PhonicsLetterType } from './phonics-letter-type.ts';
import type { IntraWordPhonicsModel } from '../words/intra-word-phonics-model.ts';
import { DbPhonicsDao } from '../words/db-phonics-dao.ts';

/**
 * The letter type of a unit, looked up in the phonics table by its clean spelling and sound
 * (never the raw sound with "_front"/"_back"). A pair the table does not know is `other`.
 * A failing query fails the returned promise.
 */
export async function getPhonicsLetterType(unit: IntraWordPhonicsModel): Promise<PhonicsLetterType> {
  const { spell, phonetic } = unit.phonicsModel;
  const row = await DbPhonicsDao.instance.query(spell, phonetic);
  const code = typeof row.letter_type === 'number' ? row.letter_type : 0;
  return letterTypeOfCode(code, row.phonics ?? '');
}

/** One colour of `a3` per unit, in order. */
export async function getPhonicsColor(units: readonly IntraWordPhonicsModel[]): Promise<number[]> {
  const colors: number[] = [];
  // One query after the other: the word database serves one connection in order anyway, and
  // the result must stay in unit order.
  for (const unit of units) colors.push(a3.of(await getPhonicsLetterType(unit)));
  return colors;
}
