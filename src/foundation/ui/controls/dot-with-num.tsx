export const DOT_GREEN = '#4CAF50';

/** A 12 × 12 dot: white with a green number when given a count other than 0, else plain grey. */
export function DotWithNum({ num }: { num?: number }) {
  const counted = num !== undefined && num !== 0;
  return (
    <span
      className={counted ? 'dot-with-num dot-with-num--counted' : 'dot-with-num'}
      data-testid="dot-with-num"
      style={counted ? { borderColor: DOT_GREEN, color: DOT_GREEN } : undefined}
    >
      {counted ? num : null}
    </span>
  );
}
