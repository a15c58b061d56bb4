/** What the progress bar needs of a tier. */
export interface TierProgress {
  title: string;
  partWordCount: number;
  allWordCount: number;
}

export interface TaskProgressGeometry {
  /** The usable length: the width less half a label's width. */
  length: number;
  track: { x1: number; x2: number; y: number };
  progress: { x1: number; x2: number; y: number } | null;
  nodes: { cx: number; cy: number; ticked: boolean; tickOrigin: { x: number; y: number } }[];
}

/**
 * The bar of today's tasks on a canvas `width` × `height`, where `labelWidth` is the laid-out width
 * of "深度复习" at 12 pt. The orange runs over every tier before the one in progress plus the
 * reviewed share of that one.
 */
export function taskProgressGeometry(
  entries: readonly TierProgress[],
  currentStep: number,
  width: number,
  height: number,
  labelWidth: number,
): TaskProgressGeometry {
  const length = width - labelWidth / 2;
  const n = entries.length;
  const y = height / 2;
  const k = Math.min(currentStep, n - 1);
  const current = entries[k];
  const started = entries
    .slice(0, k + 1)
    .some(
      (e) => e.partWordCount === e.allWordCount || (e.partWordCount > 0 && e.partWordCount < e.allWordCount),
    );
  let progress: TaskProgressGeometry['progress'] = null;
  if (n > 0 && current && started) {
    const segment = length / n;
    const c = current.allWordCount === 0 ? segment : (segment * current.partWordCount) / current.allWordCount;
    progress = { x1: 0, x2: segment * k + c - 4, y };
  }
  const nodes = entries.map((e, i) => {
    const x = i < n - 1 ? (length * (i + 1)) / n : length;
    return {
      cx: x - 10,
      cy: y,
      ticked: i <= currentStep && e.partWordCount === e.allWordCount,
      tickOrigin: { x: x - 15.125, y: (height - 6.5) / 2 },
    };
  });
  return { length, track: { x1: 0, x2: length - 4, y }, progress, nodes };
}
