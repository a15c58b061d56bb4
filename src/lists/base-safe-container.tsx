/*
 * Builds the common page frame and the bar that marks a selected tab. BaseSafeContainer first
 * settles colour, background picture, bar and text scale from its props, then renders them around
 * the head menu and body, with both drawers tied to one scaffold key. The tab indicator is
 * independent of the frame: BottomTabIndicator holds read-only values and computes the rectangle,
 * BottomTabIndicatorView turns that rectangle into an SVG line, and the two lerp methods create
 * new indicators between two given ones.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppBars } from '../foundation/ui/frames/app-bars.tsx';
import { FrameDrawer } from '../foundation/ui/frames/frame-drawer.tsx';
import { useKeyboardInset } from '../foundation/ui/frames/keyboard-inset.ts';
import { PageBackground } from '../foundation/ui/frames/page-background.tsx';
import { ScaffoldKey } from '../foundation/ui/frames/scaffold-key.ts';
import { useNotifier } from '../foundation/use-notifier.ts';
import { Adapt } from '../foundation/utils/screen-utils.ts';
import './lists.css';

/**
 * The title, action, leading and onBack props feed the standard bar, so they have no effect once
 * appBar is given. background is used only with showBackground set and no backgroundColor.
 */
export interface BaseSafeContainerProps {
  body: ReactNode;
  headMenu?: ReactNode;
  appBar?: ReactNode;
  title?: string;
  titleWidget?: ReactNode;
  actions?: ReactNode[];
  leadingActions?: ReactNode[];
  leadingWidth?: number;
  centerTitle?: boolean;
  onBack?: () => void;
  backgroundColor?: string;
  showBackground?: boolean;
  background?: ReactNode;
  roundedBody?: boolean;
  drawer?: ReactNode;
  endDrawer?: ReactNode;
  scaffoldKey?: ScaffoldKey;
  adaptTextScale?: boolean;
  resizeToAvoidBottomInset?: boolean;
  safeBottom?: boolean;
  bottomInsetColor?: string;
}

/** The text scale of a frame: the device's (held to 1.0 ... 1.5) where the page follows it, else 1. */
export function frameTextScale(adaptTextScale: boolean): number {
  return adaptTextScale ? Adapt.textScaler().factor : 1;
}

/**
 * The frame of the word-list, review and many other pages: background, bar, an optional fixed
 * head menu and the body, kept above the bottom system inset.
 */
export function BaseSafeContainer(props: BaseSafeContainerProps) {
  const {
    showBackground = false,
    roundedBody = false,
    safeBottom = true,
    resizeToAvoidBottomInset = true,
    adaptTextScale = false,
  } = props;
  // The initializer function makes one key per mounted frame and keeps it across renders. It runs
  // even when the caller passes a key, since hooks must be called in the same order on each
  // render.
  const [ownKey] = useState(() => new ScaffoldKey());
  const scaffoldKey = useNotifier(props.scaffoldKey ?? ownKey);
  const keyboard = useKeyboardInset(resizeToAvoidBottomInset);

  // A given colour wins over the picture: showBackground together with backgroundColor paints the
  // colour alone.
  const pageColor = props.backgroundColor ?? (showBackground ? 'transparent' : '#F5F5F5');
  const picture =
    props.backgroundColor === undefined && showBackground ? (props.background ?? <PageBackground />) : null;
  // A null appBar also falls through to the standard bar, so a page that wants no bar has to pass
  // something else, such as an empty fragment.
  const bar =
    props.appBar ??
    AppBars.buildAppBar(
      showBackground ? 'transparent' : undefined,
      showBackground,
      props.onBack,
      props.title ?? '',
      {
        titleWidget: props.titleWidget,
        actions: props.actions,
        leadingActions: props.leadingActions,
        leadingWidth: props.leadingWidth,
        centerTitle: props.centerTitle,
      },
    );
  const stripColor = props.bottomInsetColor ?? (roundedBody ? '#FFFFFF' : 'transparent');
  // The key is cast to string because CSSProperties declares no custom properties. As a custom
  // property, the scale is inherited by the elements inside the frame.
  const style: CSSProperties = {
    ['--app-text-scale' as string]: String(frameTextScale(adaptTextScale)),
    background: pageColor,
    paddingBottom: safeBottom ? 'env(safe-area-inset-bottom)' : 0,
    bottom: keyboard,
  };
  // A drawer is mounted unless its prop is undefined, so passing null still mounts a FrameDrawer.
  return (
    <div className="base-safe" data-testid="base-safe-container" style={style}>
      {picture && <div className="base-safe__background">{picture}</div>}
      <div className="base-safe__page">
        {bar}
        <div
          className={roundedBody ? 'base-safe__content base-safe__content--rounded' : 'base-safe__content'}
        >
          {props.headMenu}
          <div className="base-safe__body">{props.body}</div>
        </div>
      </div>
      <div className="base-safe__inset" style={{ background: stripColor }} />
      {props.drawer !== undefined && (
        <FrameDrawer scaffoldKey={scaffoldKey} side="start">
          {props.drawer}
        </FrameDrawer>
      )}
      {props.endDrawer !== undefined && (
        <FrameDrawer scaffoldKey={scaffoldKey} side="end">
          {props.endDrawer}
        </FrameDrawer>
      )}
    </div>
  );
}

export interface BorderSide {
  color: string;
  width: number;
}
export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The bar of the selected tab: `width` long, centred, its bottom on the bottom of the tab less the insets. */
export class BottomTabIndicator {
  constructor(
    readonly borderSide: BorderSide,
    readonly insets: Insets = { left: 0, top: 0, right: 0, bottom: 0 },
    readonly width = 20,
  ) {}

  /** The bar's rectangle in a tab of the given size; insets start and end follow the text direction. */
  indicatorRectFor(tab: { width: number; height: number }, rtl = false) {
    // With left 10, right 0 and a tab 100 wide, the area runs from 10 to 100 and a 20-wide bar
    // starts at 45; with rtl it runs from 0 to 90 and the bar starts at 35.
    const left = rtl ? this.insets.right : this.insets.left;
    const right = rtl ? this.insets.left : this.insets.right;
    const area = {
      x: left,
      y: this.insets.top,
      w: tab.width - left - right,
      h: tab.height - this.insets.top - this.insets.bottom,
    };
    const x = area.x + (area.w - this.width) / 2;
    const bottom = area.y + area.h;
    return { left: x, top: bottom - this.borderSide.width, width: this.width, height: this.borderSide.width };
  }

  /**
   * Another type gives null, not an error, so the caller has to handle that case. At t = 0 lerpTo
   * gives this indicator's colour, thickness and insets, while lerpFrom gives those of the other.
   */
  lerpTo(other: unknown, t: number): BottomTabIndicator | null {
    if (!(other instanceof BottomTabIndicator)) return null;
    return BottomTabIndicator.lerp(this, other, t);
  }

  lerpFrom(other: unknown, t: number): BottomTabIndicator | null {
    if (!(other instanceof BottomTabIndicator)) return null;
    return BottomTabIndicator.lerp(other, this, t);
  }

  private static lerp(a: BottomTabIndicator, b: BottomTabIndicator, t: number): BottomTabIndicator {
    // Linear and not clamped: 3 to 5 at 0.5 gives 4, and a t outside 0 ... 1 runs past the ends.
    // The colour switches in one step instead, to b's from 0.5 on.
    const n = (x: number, y: number) => x + (y - x) * t;
    return new BottomTabIndicator(
      {
        color: t < 0.5 ? a.borderSide.color : b.borderSide.color,
        width: n(a.borderSide.width, b.borderSide.width),
      },
      {
        left: n(a.insets.left, b.insets.left),
        top: n(a.insets.top, b.insets.top),
        right: n(a.insets.right, b.insets.right),
        bottom: n(a.insets.bottom, b.insets.bottom),
      },
    );
  }
}

/** Draws the indicator of a tab of the given size as a line with round ends. */
export function BottomTabIndicatorView({
  indicator,
  tab,
}: {
  indicator: BottomTabIndicator;
  tab: { width: number; height: number };
}) {
  const rect = indicator.indicatorRectFor(tab);
  // A round cap reaches half the stroke width past each end, so the line is drawn shorter by that
  // much. A rectangle at left 40, top 30, 20 by 3, becomes a line from 41.5 to 58.5 at y 31.5,
  // which paints from 40 to 60 again.
  const half = indicator.borderSide.width / 2;
  return (
    <svg className="tab-indicator" width={tab.width} height={tab.height} aria-hidden="true">
      <line
        x1={rect.left + half}
        x2={rect.left + rect.width - half}
        y1={rect.top + half}
        y2={rect.top + half}
        stroke={indicator.borderSide.color}
        strokeWidth={indicator.borderSide.width}
        strokeLinecap="round"
      />
    </svg>
  );
}
