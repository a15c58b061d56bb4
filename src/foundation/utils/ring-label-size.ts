/**
 * The type size of a label of several characters inside a round ring of `diameter` (its 1-unit
 * border included): the characters span under two thirds of the circle, where the curve of the ring
 * still leaves them room above and below. Never larger than `size`.
 */
export function ringLabelSize(label: string, diameter: number, size: number): number {
  if (label.length < 2) return size;
  return Math.min(size, ((diameter - 2) * 0.68) / label.length);
}
