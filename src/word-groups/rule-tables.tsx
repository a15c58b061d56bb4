import { played } from '../cards/card-media.tsx';
import { FitWidth } from '../cards/fit-width.tsx';
import { PhonicsPlayer2 } from '../media/phonics-player2.ts';
import type { RuleEntry, RuleTable } from '../phonics/letter-sound-rules.ts';
import { vowelsRule } from '../phonics/letter-sound-rules.ts';

export const SILENT = '[不发音]';
/** The one sound of the tables that is no phoneme of the player: shown, never played. */
const PLAIN_SOUND = 'gz';
const VOWELS = ['a', 'e', 'i', 'o', 'u'] as const;

// The empty sound of a silent letter goes to the player unchanged: it plays it under "null".
const play = (sound: string) => played(PhonicsPlayer2.instance.playOnePhonics(sound));

function SoundButton({ sound, label }: { sound: string; label: string }) {
  return (
    <button type="button" className="tonal-button rule-table__sound" onClick={() => play(sound)}>
      <FitWidth>{label}</FitWidth>
    </button>
  );
}

/** One card of a vowel: its letter over its rules, each with the sound and example words. */
function createListForVowel(letter: string, entries: readonly RuleEntry[]) {
  return (
    <div key={letter} className="rule-card" data-testid={`vowel-rule-${letter}`}>
      <div className="rule-card__head">{letter}</div>
      <table className="rule-table">
        <colgroup>
          <col style={{ width: 90 }} />
          <col />
        </colgroup>
        <tbody>
          {entries.map((e, i) => (
            <tr key={i}>
              <td>
                <SoundButton sound={e.sound} label={`[${e.sound}]`} />
              </td>
              <td>
                <div className="rule-table__rule">{e.rule}</div>
                <div className="rule-table__examples">
                  {e.examples.map((w, j) => (
                    <span key={j}>{w}</span>
                  ))}
                </div>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** The rules of the five vowel letters, one card each. */
export function VowelRulePanel() {
  return (
    <div className="vowel-rule-panel">
      {VOWELS.map((v) => createListForVowel(v, vowelsRule.get(v) ?? []))}
      <div style={{ height: 32 }} />
    </div>
  );
}

function soundCell(sound: string) {
  if (sound === PLAIN_SOUND) return <span className="rule-table__plain">{`[${PLAIN_SOUND}]`}</span>;
  return <SoundButton sound={sound} label={sound === '' ? SILENT : `[${sound}]`} />;
}

function _buildNestedTable(entries: readonly RuleEntry[]) {
  return (
    <table className="rule-table">
      <colgroup>
        <col style={{ width: 80 }} />
        <col />
      </colgroup>
      <tbody>
        {entries.map((e, i) => (
          <tr key={i}>
            <td>{soundCell(e.sound)}</td>
            <td>
              <div className="rule-table__rule">{e.rule}</div>
              {e.rule !== '' && <hr className="ipa-divider" />}
              <div className="rule-table__rule">{e.examples.join(', ')}</div>
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** A letter table: each letter beside its rules. */
export function PhonicsTablePage({ table }: { table: RuleTable }) {
  return (
    <table className="rule-table rule-table--letters" data-testid="consonant-rules">
      <colgroup>
        <col style={{ width: 60 }} />
        <col />
      </colgroup>
      <tbody>
        {[...table].map(([letter, entries]) => (
          <tr key={letter}>
            <td className="rule-table__letter">{letter}</td>
            <td style={{ padding: 0 }}>{_buildNestedTable(entries)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
