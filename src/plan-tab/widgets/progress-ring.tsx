import { ratePercent } from './level-labels.ts';

/** A ring filled to a rate between 0 and 1, the rate as a whole percentage in its middle. */
export function ProgressRing({ rate, radius, width }: { rate: number; radius: number; width: number }) {
  // A rate of 0.256 becomes 26, and the arc is then drawn at 0.26 rather than 0.256. A rate of 1.4
  // is held at 100, and NaN or an infinite rate gives 0.
  const percent = ratePercent(rate);
  const safe = percent / 100;
  // A stroke is centred on its circle, so it reaches radius + width / 2. With radius 40 and width
  // 8 the picture is 96 wide and the stroke ends at 44 of the 48 from the centre, which leaves a
  // small margin.
  const size = (radius + width) * 2;
  // The circumference turns the rate into a dash length: for radius 40 it is about 251.3, so 25%
  // gives a dash of 62.8. The gap is a full circumference, which keeps a second dash from
  // appearing. The rotation by -90 degrees moves the start from three o'clock to the top.
  const c = 2 * Math.PI * radius;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="img" aria-label={`${percent}%`}>
      <circle cx={size / 2} cy={size / 2} r={radius} stroke="#E6DDF8" strokeWidth={width} fill="none" />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke="#6750A4"
        strokeWidth={width}
        fill="none"
        strokeLinecap="round"
        strokeDasharray={`${c * safe} ${c}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
      <text
        x="50%"
        y="50%"
        dy="0.35em"
        textAnchor="middle"
        fontSize={radius * 0.52}
        fontWeight="600"
        fill="#333"
        fontFamily="Semibold, sans-serif"
      >
        {percent}%
      </text>
    </svg>
  );
}

/** The default cover of a word book: a purple book with a few lines on it. */
export function DefaultBookCover({ width, height }: { width: number; height: number }) {
  // With other proportions than 58.5 to 75 the drawing is fitted and centred, not stretched,
  // because SVG keeps the viewBox's aspect ratio by default.
  return (
    <svg width={width} height={height} viewBox="0 0 58.5 75" aria-hidden="true">
      <rect x="1" y="1" width="56.5" height="73" rx="5" fill="#8E79D6" />
      <rect x="1" y="1" width="8" height="73" rx="3" fill="#6750A4" />
      <rect x="15" y="14" width="34" height="5" rx="2.5" fill="#FFF" opacity="0.9" />
      <rect x="15" y="24" width="24" height="4" rx="2" fill="#FFF" opacity="0.6" />
      <text x="32" y="57" textAnchor="middle" fontSize="14" fontWeight="700" fill="#FFF">
        ABC
      </text>
    </svg>
  );
}
