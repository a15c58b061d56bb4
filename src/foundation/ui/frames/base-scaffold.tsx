/*
 * Draws a page frame whose drawers are driven by one `ScaffoldKey` that the frame creates and
 * hands to the page through a callback. The first render uses zero widths; a layout effect then
 * measures the leading and action areas, and the title's insets follow from that. Changes of the
 * key render the frame again, which moves the drawers and reports the end drawer's state. The
 * keyboard's height shortens the whole frame when the page asks for it.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { useNotifier } from '../../use-notifier.ts';
import { AdaptScreenUtil } from '../../utils/screen-utils.ts';
import { appBack } from '../app-back.ts';
import { FrameDrawer } from './frame-drawer.tsx';
import { aboveKeyboard, useKeyboardInset } from './keyboard-inset.ts';
import { PageBackground } from './page-background.tsx';
import { ScaffoldKey } from './scaffold-key.ts';
import { textScaleStyle } from './text-scale.ts';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The common page frame: a background, a header row (back arrow, centred title, actions), the body
 * below it, drawers and an optional bottom bar. The title keeps clear of the wider side area, so it
 * stays centred on the screen. With `extendBody` the body runs on under the bottom bar, which is
 * drawn over it; with `resizeToAvoidBottomInset` the frame ends above the on-screen keyboard.
 */
export function BaseScaffold({
  headerPadding,
  title,
  actions,
  body,
  leading,
  drawer,
  endDrawer,
  endDrawerEnableOpenDragGesture = true,
  extendBody,
  isBookHome,
  bottomNavigationBar,
  backgroundType,
  backgroundColor,
  scaffoldKeyCallback,
  onEndDrawerChanged,
  resizeToAvoidBottomInset,
}: {
  headerPadding?: EdgeInsets;
  title?: ReactNode;
  actions?: ReactNode[];
  body: ReactNode;
  /**
   * Works as a flag: the view itself is not drawn, and any value but undefined, even null, brings
   * up the frame's own back arrow.
   */
  leading?: ReactNode;
  drawer?: ReactNode;
  endDrawer?: ReactNode;
  endDrawerEnableOpenDragGesture?: boolean;
  extendBody: boolean;
  isBookHome: boolean;
  bottomNavigationBar?: ReactNode;
  backgroundType?: number;
  backgroundColor?: string;
  /**
   * Called after mounting, with the callback given on the first render; later callbacks are
   * ignored.
   */
  scaffoldKeyCallback?: (key: ScaffoldKey) => void;
  onEndDrawerChanged?: (open: boolean) => void;
  resizeToAvoidBottomInset: boolean;
}) {
  // The initializer function keeps one key for the frame's whole life, so a page may hold on to
  // it.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const leadingRef = useRef<HTMLDivElement>(null);
  const actionsRef = useRef<HTMLDivElement>(null);
  const [measure, setMeasure] = useState({ leading: 0, actions: 0, side: 0 });
  // Both drawers read their open state from the key while rendering, so the frame must render
  // again when the key changes.
  useNotifier(scaffoldKey);
  const keyboard = useKeyboardInset(resizeToAvoidBottomInset);

  const keyCallback = useRef(scaffoldKeyCallback);
  useEffect(() => {
    keyCallback.current?.(scaffoldKey);
  }, [scaffoldKey]);

  // Measured once: later changes of the actions keep the first widths.
  useLayoutEffect(() => {
    // An absent or zero left padding gives a side of `mr(16)`; a left padding of 24 gives 24. This
    // runs before the first paint, so the unmeasured layout is not seen.
    const left = headerPadding?.left ?? 0;
    const side = left === 0 ? AdaptScreenUtil.mr(16) : left;
    setMeasure({
      leading: leadingRef.current?.getBoundingClientRect().width ?? 0,
      actions: actionsRef.current?.getBoundingClientRect().width ?? 0,
      side,
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const endDrawerOpen = scaffoldKey.isEndDrawerOpen;
  // Starts at the current state, so mounting reports nothing. The effect also runs when only the
  // callback changes, and the comparison keeps it from reporting the same state twice.
  const lastEndDrawer = useRef(endDrawerOpen);
  useEffect(() => {
    if (lastEndDrawer.current !== endDrawerOpen) {
      lastEndDrawer.current = endDrawerOpen;
      onEndDrawerChanged?.(endDrawerOpen);
    }
  }, [endDrawerOpen, onEndDrawerChanged]);

  // An explicit padding is used as given, even a left of 0, while the title's insets still count
  // the measured side.
  const padding: CSSProperties = headerPadding
    ? {
        paddingLeft: headerPadding.left,
        paddingTop: headerPadding.top,
        paddingRight: headerPadding.right,
        paddingBottom: headerPadding.bottom,
      }
    : { paddingInline: measure.side };
  // Reserving the wider area on both sides keeps the title centred: with leading 42, actions 80
  // and side 16, it is inset by 96 left and right.
  const reserve = Math.max(measure.leading, measure.actions);

  // The book-home header has no back arrow and attaches neither ref, so both measured widths stay
  // 0 there.
  const header = isBookHome ? (
    <div className="base-scaffold__header base-scaffold__header--book-home" style={padding}>
      <div className="base-scaffold__home-title">{title ?? null}</div>
      {actions && actions.length > 0 ? (
        <div className="base-scaffold__actions" style={{ marginLeft: AdaptScreenUtil.mr(10) }}>
          {actions}
        </div>
      ) : null}
    </div>
  ) : (
    <div className="base-scaffold__header" style={padding}>
      <div className="base-scaffold__leading" ref={leadingRef}>
        {leading !== undefined ? (
          <button
            type="button"
            className="base-scaffold__back"
            aria-label="返回"
            onClick={appBack}
            style={{ paddingBlock: AdaptScreenUtil.mr(10), paddingRight: AdaptScreenUtil.mr(20) }}
          >
            <LeftOutline fontSize={22} color="#fff" />
          </button>
        ) : null}
      </div>
      {title !== undefined ? (
        <div
          className="base-scaffold__title"
          style={{ left: reserve + measure.side, right: reserve + measure.side }}
        >
          {title}
        </div>
      ) : null}
      <div className="base-scaffold__actions" ref={actionsRef}>
        {actions}
      </div>
    </div>
  );

  // `|| undefined` leaves a data attribute off entirely, where false would be written out as
  // "false". The keyboard style is spread last so that its height wins.
  return (
    <div
      className="base-scaffold"
      data-extend-body={extendBody || undefined}
      data-avoid-keyboard={resizeToAvoidBottomInset || undefined}
      style={{ ...textScaleStyle(), ...aboveKeyboard(keyboard) }}
    >
      <PageBackground kind={backgroundType} color={backgroundColor} />
      <div className="base-scaffold__safe">
        {header}
        <div className="base-scaffold__body">{body}</div>
      </div>
      {bottomNavigationBar ? (
        <div
          className={
            extendBody ? 'base-scaffold__bottom base-scaffold__bottom--over' : 'base-scaffold__bottom'
          }
        >
          {bottomNavigationBar}
        </div>
      ) : null}
      {drawer ? (
        <FrameDrawer scaffoldKey={scaffoldKey} side="start">
          {drawer}
        </FrameDrawer>
      ) : null}
      {endDrawer ? (
        <FrameDrawer scaffoldKey={scaffoldKey} side="end" dragToOpen={endDrawerEnableOpenDragGesture}>
          {endDrawer}
        </FrameDrawer>
      ) : null}
    </div>
  );
}
