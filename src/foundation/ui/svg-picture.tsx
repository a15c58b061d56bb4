// The app draws its icons and pictures as inline SVG instead of shipping picture files; they all go
// through this one wrapper, so that size and what a screen reader hears are decided in one place.
import type { ReactElement, ReactNode, SVGProps } from 'react';

export type SvgPictureProps = Omit<SVGProps<SVGSVGElement>, 'viewBox'> & {
  /** The drawing's own coordinates: "minX minY width height". */
  viewBox: string;
  /** Width and height at once; `width` or `height` given beside it wins. */
  size?: number | string;
  /** The name a screen reader reads; the picture becomes an image. */
  label?: string;
};

/**
 * An SVG picture. One without a name (neither `label` nor `aria-label`) is decoration and hidden
 * from screen readers, so a button around it is read by its own text only.
 */
export function SvgPicture({ viewBox, size, width = size, height = size, label, ...rest }: SvgPictureProps) {
  const named = label !== undefined || rest['aria-label'] !== undefined;
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={named ? undefined : true}
      {...rest}
    />
  );
}

type IconAttributes = Omit<SvgPictureProps, 'viewBox' | 'children' | 'size'> & {
  [data: `data-${string}`]: string;
};

/**
 * A square icon component: `draw` gives the shapes inside `viewBox` from the icon's own props, the
 * caller gives `size`. With `defaultSize` the size may be left out.
 */
export function makeIcon<P extends object = object>(
  viewBox: string,
  draw: (props: P) => ReactNode,
  attributes: IconAttributes & { defaultSize: number | string },
): (props: P & { size?: number }) => ReactElement;
export function makeIcon<P extends object = object>(
  viewBox: string,
  draw: (props: P) => ReactNode,
  attributes?: IconAttributes,
): (props: P & { size: number }) => ReactElement;
export function makeIcon<P extends object>(
  viewBox: string,
  draw: (props: P) => ReactNode,
  { defaultSize, ...attributes }: IconAttributes & { defaultSize?: number | string } = {},
) {
  return function Icon(props: P & { size?: number }) {
    return (
      <SvgPicture viewBox={viewBox} size={props.size ?? defaultSize} {...attributes}>
        {draw(props)}
      </SvgPicture>
    );
  };
}

type StrokeProps = Omit<SVGProps<SVGPathElement>, 'd' | 'stroke' | 'strokeWidth' | 'fill'> & {
  d: string;
  color: string;
  width: number | string;
  /** Which of the line's ends and corners are drawn round; the others keep SVG's butt ends and mitred corners. */
  round?: 'ends' | 'corners' | 'both';
};

/** A drawn line: the path is stroked in `color` and never filled. */
export function Stroke({ d, color, width, round, ...rest }: StrokeProps) {
  return (
    <path
      d={d}
      fill="none"
      stroke={color}
      strokeWidth={width}
      strokeLinecap={round === 'ends' || round === 'both' ? 'round' : undefined}
      strokeLinejoin={round === 'corners' || round === 'both' ? 'round' : undefined}
      {...rest}
    />
  );
}

/** A two-colour gradient for `fill="url(#id)"`, corner to corner or, `vertical`, top to bottom. */
export function Gradient({
  id,
  from,
  to,
  vertical,
}: {
  id: string;
  from: string;
  to: string;
  vertical?: boolean;
}) {
  return (
    <defs>
      <linearGradient id={id} x1="0" y1="0" x2={vertical ? '0' : '1'} y2="1">
        <stop offset="0" stopColor={from} />
        <stop offset="1" stopColor={to} />
      </linearGradient>
    </defs>
  );
}
