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
