import type { Tran } from '../words/tran.ts';
import { GREY_600, mr, PHONETIC_FONT } from './card-screen.ts';

/** The tablet pane's translation table: bold meanings on one line each, cut with an ellipsis. */
export function TranText2({ trans }: { trans: readonly Tran[] }) {
  const size = mr(14);
  return (
    <div className="tran-text2">
      <table>
        <tbody>
          {trans.map((tran, i) => (
            <tr key={i}>
              <td
                className="tran-text2__pos"
                style={{
                  fontSize: size,
                  color: GREY_600,
                  fontFamily: PHONETIC_FONT,
                  fontStyle: 'italic',
                  fontWeight: 700,
                }}
              >
                {tran.pos + ' '}
              </td>
              <td className="tran-text2__meanings">
                {tran.trans.map((meaning, k) => (
                  <div
                    key={k}
                    className="tran-text2__meaning"
                    style={{ fontSize: size, fontWeight: 700, letterSpacing: 0.4 }}
                  >
                    {meaning}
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

/**
 * The word detail's meaning table, the namesake of the tablet pane's: the same columns in the plain
 * weight, long meanings wrapping inside the card, each row 2 above the next.
 */
export function DetailTranText2({ trans }: { trans: readonly Tran[] }) {
  const size = mr(14);
  return (
    <div
      className="tran-text2 tran-text2--detail"
      style={{ boxShadow: '0 0 2px 1px rgba(255,255,255,0.08)' }}
    >
      <table>
        <tbody>
          {trans.map((tran, i) => (
            <tr key={i}>
              <td
                className="tran-text2__pos"
                style={{ fontSize: size, color: GREY_600, fontFamily: PHONETIC_FONT, fontStyle: 'italic' }}
              >
                {tran.pos + ' '}
              </td>
              <td className="tran-text2__meanings">
                {tran.trans.map((meaning, k) => (
                  <div
                    key={k}
                    className="tran-text2__detail-meaning"
                    style={{ fontSize: size, letterSpacing: 0.4 }}
                  >
                    {meaning}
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
