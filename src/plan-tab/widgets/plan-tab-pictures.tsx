// Small pictures of the plan tab's word lists, drawn here so that none is ever missing.
import { SvgPicture } from '../../foundation/ui/svg-picture.tsx';

/**
 * Draws the small icons of the word lists as inline vector shapes, without any state. Path
 * coordinates belong to each picture's own viewBox, so the size prop scales a drawing without
 * touching its paths. Flags such as up, ticked, open or checked swap a path or add one on top,
 * leaving the outer dimensions as they are. Apart from the check box, the pictures pass no label,
 * so their meaning has to come from the text or aria attributes around them.
 */
export function FlagPicture({ size, color = '#6750A4' }: { size: number; color?: string }) {
  return (
    <SvgPicture size={size} viewBox="0 0 16 16">
      <path d="M3 1.5v13" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
      <path d="M3.8 2.2h8.6l-2.2 3.1 2.2 3.1H3.8z" fill={color} />
    </SvgPicture>
  );
}

/**
 * The two directions are separate paths, not a rotation. Both span y 4.5 to 8, so the arrow does
 * not shift when the menu opens.
 */
export function ArrowPicture({ size, up }: { size: number; up: boolean }) {
  return (
    <SvgPicture size={size} viewBox="0 0 12 12">
      <path
        d={up ? 'M2.5 8L6 4.5 9.5 8' : 'M2.5 4.5L6 8l3.5-3.5'}
        stroke="#666"
        strokeWidth="1.5"
        fill="none"
        strokeLinecap="round"
      />
    </SvgPicture>
  );
}

/** The key-word picture: an exclamation in a circle. */
export function KeyWordPicture({ size, color }: { size: number; color: string }) {
  // One colour paints ring, stroke and dot, so the caller can switch the whole picture to white on
  // a dark button. The ring reaches 6.6 + 0.7 = 7.3 from the centre and so fits within the 8
  // available.
  return (
    <SvgPicture size={size} viewBox="0 0 16 16">
      <circle cx="8" cy="8" r="6.6" stroke={color} strokeWidth="1.4" fill="none" />
      <path d="M8 4.4v4.6" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
      <circle cx="8" cy="11.4" r="0.95" fill={color} />
    </SvgPicture>
  );
}

/**
 * The ring is drawn in both states and the tick is merely added, so ticking a tile does not move
 * its text.
 */
export function CircleTick({ size, ticked, color }: { size: number; ticked: boolean; color: string }) {
  return (
    <SvgPicture size={size} viewBox="0 0 16 16">
      <circle cx="8" cy="8" r="6.5" stroke={color} strokeWidth="1.4" fill="none" />
      {ticked && <path d="M4.8 8.2l2.2 2.2 4.2-4.4" stroke={color} strokeWidth="1.6" fill="none" />}
    </SvgPicture>
  );
}

/**
 * The slash comes last because SVG paints in document order; placed earlier, it would be partly
 * hidden by the filled pupil.
 */
export function EyePicture({ size, open }: { size: number; open: boolean }) {
  return (
    <SvgPicture size={size} viewBox="0 0 20 20">
      <path
        d="M1.5 10s3.2-5.5 8.5-5.5 8.5 5.5 8.5 5.5-3.2 5.5-8.5 5.5S1.5 10 1.5 10z"
        stroke="#6750A4"
        strokeWidth="1.5"
        fill="none"
      />
      <circle cx="10" cy="10" r="2.6" fill="#6750A4" />
      {!open && <path d="M3 17L17 3" stroke="#6750A4" strokeWidth="1.6" strokeLinecap="round" />}
    </SvgPicture>
  );
}

/**
 * The label states whether the box is ticked, since colour and tick alone say nothing to a screen
 * reader. Unticked, the box has no fill, so whatever lies behind it shows through.
 */
export function CheckBoxPicture({ size, checked }: { size: number; checked: boolean }) {
  return (
    <SvgPicture size={size} viewBox="0 0 20 20" label={checked ? '已选' : '未选'}>
      <rect
        x="2"
        y="2"
        width="16"
        height="16"
        rx="4"
        fill={checked ? '#6750A4' : 'none'}
        stroke={checked ? '#6750A4' : '#AAA'}
        strokeWidth="1.6"
      />
      {checked && <path d="M5.8 10.2l2.8 2.8 5.6-5.8" stroke="#FFF" strokeWidth="2" fill="none" />}
    </SvgPicture>
  );
}

/** The edit picture of the title bar: a pencil over a line, in white. */
export function EditPicture({ size }: { size: number }) {
  // The colour is fixed, so the picture needs a darker background to be visible.
  return (
    <SvgPicture size={size} viewBox="0 0 22 22">
      <path
        d="M4 15.5l9.6-9.6 2.5 2.5L6.5 18H4z"
        stroke="#FFF"
        strokeWidth="1.6"
        fill="none"
        strokeLinejoin="round"
      />
      <path d="M12.2 7.3l2.5 2.5" stroke="#FFF" strokeWidth="1.6" />
      <path d="M3.5 20h15" stroke="#FFF" strokeWidth="1.6" strokeLinecap="round" />
    </SvgPicture>
  );
}
