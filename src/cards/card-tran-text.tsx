/*
 * Renders a word's translations as a table, with the part of speech in the first cell and its
 * meanings stacked in the second. The text size comes from the word settings and passes through
 * the app's text scaler, so the table follows a change of that setting while it is shown.
 */
import { SettingsWordService } from '../foundation/settings/settings-word-service.ts';
import { useNotifier } from '../foundation/use-notifier.ts';
import { Adapt } from '../foundation/utils/screen-utils.ts';
import type { Tran } from '../words/tran.ts';
import { GREY_600, PHONETIC_FONT } from './card-screen.ts';

const MEANING_COLOR = '#5F6368';

/** The learn cards' translation table: one row per part of speech, at the card's translation size. */
export function CardTranText({ trans, noShadow = false }: { trans: readonly Tran[]; noShadow?: boolean }) {
  // Subscribes to the settings service and picks out the translation size.
  const fontSize = useNotifier(SettingsWordService.instance, (s) => s.tranFontSize);
  const scaled = Adapt.textScaler().scale(fontSize);
  // A part of speech gets a full stop, as in "adj" to "adj."; an empty one leaves its cell blank
  // but present, so the meanings stay in their column.
  return (
    <div
      className="card-tran-text"
      style={{ boxShadow: noShadow ? undefined : '0 0 2px 1px rgba(255,255,255,0.08)' }}
    >
      <table>
        <tbody>
          {trans.map((tran, i) => (
            <tr key={i}>
              <td
                className="card-tran-text__pos"
                style={{ color: GREY_600, fontFamily: PHONETIC_FONT, fontSize: scaled }}
              >
                {tran.pos !== '' ? `${tran.pos}.` : ''}
              </td>
              <td className="card-tran-text__meanings" style={{ fontSize: scaled, color: MEANING_COLOR }}>
                {tran.trans.map((meaning, k) => (
                  <div key={k} className="card-tran-text__meaning" style={{ fontFamily: PHONETIC_FONT }}>
                    {meaning + '\u00a0\u00a0\u00a0'}
                  </div>
                ))}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
