/*
 * Draws the pressable buttons and the tick rows of the review screens. Both buttons hold their own
 * pressed flag and hand it, with a set of pointer handlers, to one stateless drawing component,
 * which turns the flag into colours and offsets. They differ in when they call their owner: one
 * waits for the finger to lift, the other acts at once and delays only its return to rest. The
 * tick rows keep no state, so a tap shows only after the owner passes a new flag.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './review.css';

export const PURPLE = '#6750A4';
export const EDGE_PURPLE = '#4E3C7F';

interface PressedEdgeProps {
  text: string;
  faceColor: string;
  edgeColor: string;
  pressedColor: string;
  radius: number;
  depth: number;
  pressed: boolean;
  textStyle?: CSSProperties;
  /**
   * Spread onto the outer element, so the keys must be React prop names such as onPointerDown.
   */
  handlers: Record<string, (event: React.PointerEvent) => void>;
  className?: string;
}

/** A face on a darker band; pressed, the face sinks by the depth into the band's colour. */
function PressedEdge({
  text,
  faceColor,
  edgeColor,
  pressedColor,
  radius,
  depth,
  pressed,
  textStyle,
  handlers,
  className,
}: PressedEdgeProps) {
  // The wrapper's top padding and the band's negative margin cancel out, so at rest the face
  // starts at the top with the band showing below it. With a depth of 5, pressing removes the 5px
  // of band and shifts the face down 5px, so its lower edge lands where the band's was. The shift
  // is a transform, which moves the painting without moving neighbours.
  return (
    <div
      role="button"
      className={`review-pressed-edge ${className ?? ''}`}
      style={{ paddingTop: depth, borderRadius: radius }}
      {...handlers}
    >
      <div
        className="review-pressed-edge-outer"
        style={{
          background: pressed ? 'transparent' : edgeColor,
          borderRadius: radius,
          paddingBottom: pressed ? 0 : depth,
          transform: pressed ? `translateY(${depth}px)` : undefined,
          marginTop: -depth,
        }}
      >
        <div
          className="review-pressed-edge-face"
          style={{ background: pressed ? pressedColor : faceColor, borderRadius: radius, ...textStyle }}
        >
          {text}
        </div>
      </div>
    </div>
  );
}

export interface SwipeButtonProps {
  text: string;
  onTap: () => void;
  faceColor?: string;
  /**
   * Also the colour of the face while it is pressed.
   */
  edgeColor?: string;
  radius?: number;
  depth?: number;
  textStyle?: CSSProperties;
  className?: string;
}

/** The wide sinking button: acts when the finger lifts, never after a cancelled touch. */
export function SwipeButton({
  text,
  onTap,
  faceColor = PURPLE,
  edgeColor = EDGE_PURPLE,
  radius = 40,
  depth = 1,
  textStyle,
  className,
}: SwipeButtonProps) {
  const [pressed, setPressed] = useState(false);
  // A ref beside the state, because the handlers need the current value at once, while the state
  // only drives the drawing and changes with the next render.
  const down = useRef(false);
  return (
    <PressedEdge
      text={text}
      faceColor={faceColor}
      edgeColor={edgeColor}
      pressedColor={edgeColor}
      radius={radius}
      depth={depth}
      pressed={pressed}
      textStyle={{ color: '#fff', ...textStyle }}
      className={className}
      handlers={{
        onPointerDown: () => {
          down.current = true;
          setPressed(true);
        },
        onPointerUp: () => {
          // Read before the reset below, which would otherwise erase the answer. It is false for a
          // lift whose press began elsewhere or was cancelled, and then nothing runs.
          const wasDown = down.current;
          down.current = false;
          setPressed(false);
          if (wasDown) onTap();
        },
        onPointerCancel: () => {
          down.current = false;
          setPressed(false);
        },
        // Sliding off the button gives up the press, so coming back and lifting there does not
        // act. A touch also sends this event after its lift, when the tap has already run.
        onPointerLeave: () => {
          down.current = false;
          setPressed(false);
        },
      }}
    />
  );
}

export const SELECT_BUTTON_RISE_MS = 100;

/** A quiz answer: acts when the finger goes down and shows the result colour until 100 ms after it lifts. */
export function SelectButton({
  text,
  resultColor,
  onTap,
  depth = 5,
}: {
  text: string;
  /**
   * Read on each render, so a colour the owner changes in response to the tap still appears while
   * the button is held down.
   */
  resultColor: string;
  onTap: () => void;
  depth?: number;
}) {
  const [pressed, setPressed] = useState(false);
  const shown = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The flag is set again on mount because React's strict mode runs the cleanup and then the
  // effect once more on the same refs; left false, it would keep the button pressed for good. The
  // cleanup also drops a pending rise, so no timer outlives the button.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(timer.current);
    };
  }, []);
  return (
    <PressedEdge
      text={text}
      faceColor="rgba(255,255,255,0.6)"
      edgeColor="#DDDDDD"
      pressedColor={resultColor}
      radius={12}
      depth={depth}
      pressed={pressed}
      className="review-select-button"
      textStyle={{ fontSize: 16 }}
      handlers={{
        onPointerDown: () => {
          // A quick second press must stop the first one's timer: after a lift at 0 ms and a new
          // press at 60 ms, the old timer would raise the button at 100 ms with the finger still
          // down.
          clearTimeout(timer.current);
          setPressed(true);
          onTap();
        },
        onPointerUp: () => {
          timer.current = setTimeout(() => {
            if (shown.current) setPressed(false);
          }, SELECT_BUTTON_RISE_MS);
        },
        // Rises without the delay. The tap has already run on finger down and is not taken back.
        onPointerCancel: () => {
          clearTimeout(timer.current);
          setPressed(false);
        },
      }}
    />
  );
}

/**
 * Hidden from screen readers, since the row around it reports the state through aria-checked.
 */
export function CheckBoxIcon({ checked, color }: { checked: boolean; color: string }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      {checked ? (
        <path
          fill={color}
          d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-9 14-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
        />
      ) : (
        <path
          fill={color}
          d="M19 5v14H5V5h14m0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2z"
        />
      )}
    </svg>
  );
}

/**
 * Takes the same props as the box icon, so the two are interchangeable. The ring's radius of 9
 * with a stroke of 2 reaches out to 10, the radius of the filled disc, so ticking does not change
 * the outline.
 */
export function CircleCheckIcon({ checked, color }: { checked: boolean; color: string }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      {checked ? (
        <path
          fill={color}
          d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
        />
      ) : (
        <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
      )}
    </svg>
  );
}

export interface SelectOptionViewProps {
  label: ReactNode;
  selected: boolean;
  /**
   * Receives no value; the owner works out the new flag.
   */
  onTap: () => void;
  unselectedColor?: string;
  labelStyle?: CSSProperties;
  icon?: 'box' | 'circle';
  className?: string;
}

/** Icon and label as one toggle row; it shows the owner's flag and never changes it itself. */
export function SelectOptionView({
  label,
  selected,
  onTap,
  unselectedColor = '#49454F',
  labelStyle,
  icon = 'box',
  className,
}: SelectOptionViewProps) {
  // The name needs its capital letter, as JSX would read a lowercase one as an HTML tag.
  const Icon = icon === 'box' ? CheckBoxIcon : CircleCheckIcon;
  return (
    <div
      role="checkbox"
      aria-checked={selected}
      className={`review-select-option ${className ?? ''}`}
      onClick={onTap}
    >
      <Icon checked={selected} color={selected ? PURPLE : unselectedColor} />
      <span style={labelStyle}>{label}</span>
    </div>
  );
}
