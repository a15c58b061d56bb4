import type { Tran } from '../words/tran.ts';
import { GREY_600, mr, PHONETIC_FONT } from './card-screen.ts';

/** The rows both meaning tables share: the part of speech, then one line per meaning. */
function TranRows({
  trans,
  bold,
  meaningClass,
}: {
  trans: readonly Tran[];
  bold: boolean;
  meaningClass: string;
}) {
  const size = mr(14);
  const weight = bold ? 700 : undefined;
  return (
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
                fontWeight: weight,
              }}
            >
              {tran.pos + ' '}
            </td>
            <td className="tran-text2__meanings">
              {tran.trans.map((meaning, k) => (
                <div
                  key={k}
                  className={meaningClass}
                  style={{ fontSize: size, fontWeight: weight, letterSpacing: 0.4 }}
                >
                  {meaning}
                </div>
              ))}
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** The tablet pane's translation table: bold meanings on one line each, cut with an ellipsis. */
export function TranText2({ trans }: { trans: readonly Tran[] }) {
  return (
    <div className="tran-text2">
      <TranRows trans={trans} bold meaningClass="tran-text2__meaning" />
    </div>
  );
}

/**
 * The word detail's meaning table, the namesake of the tablet pane's: the same columns in the plain
 * weight, a meaning too long for the card fading out at its edge, each row 2 above the next.
 */
export function DetailTranText2({ trans }: { trans: readonly Tran[] }) {
  return (
    <div
      className="tran-text2 tran-text2--detail"
      style={{ boxShadow: '0 0 2px 1px rgba(255,255,255,0.08)' }}
    >
      <TranRows trans={trans} bold={false} meaningClass="tran-text2__detail-meaning" />
    </div>
  );
}
