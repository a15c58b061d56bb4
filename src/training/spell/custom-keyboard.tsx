/*
 * Draws the on-screen letter keyboard and turns taps into the host's callbacks; it keeps no answer
 * text. The keyboard owns the half/all and capitals flags and builds its letter keys from them and
 * the current word. A key calls the host first and then plays the click sound, except confirm,
 * which is silent. Backspace alone uses timers: a short tap removes on click, while a hold repeats
 * until the pointer is lifted, leaves or is cancelled.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import {
  Adapt,
  AdaptScreenUtil,
  isIpadGlobal,
  isIpadLandscape,
} from '../../foundation/utils/screen-utils.ts';
import { EffectPlayer } from '../../media/effect-player.ts';
import { BackspaceIcon, CapitalIcon } from './spell-icons.tsx';
import './spell.css';

/**
 * The rows are kept in lower case; the capitals flag converts them when they are drawn.
 */
const ROW_1 = 'qwertyuiop';
const ROW_2 = 'asdfghjkl';
const ROW_3 = 'zxcvbnm';
const CONFIRM_LABEL = '确定';
const SPACE_LABEL = 'space';
const ALL_LABEL = '全';
const HALF_LABEL = '半';
const SPELL_LABEL = '拼';
const BACKSPACE_LABEL = '退格';
const CAPITAL_LABEL = '大写';

/** The platform's standard long-press delay. */
export const LONG_PRESS_MS = 500;
/** One removal per tick while backspace is held; no acceleration. */
export const BACKSPACE_REPEAT_MS = 100;

/** Row 4 flex factors: switch, "-", space, "'", confirm. */
const ROW_4_FLEX = { phone: [38, 33, 162, 33, 77], landscapeTablet: [108, 109, 641, 109, 167] } as const;

/**
 * The callbacks are optional: without them the keys still react and sound, but nothing is sent.
 */
export interface CustomKeyboardProps {
  /** Receives a letter, "-", "'" or " ". */
  readonly onTextInput?: (text: string) => void;
  /** Asked to remove one character. */
  readonly onBackspace?: () => void;
  /** Asked to check the answer. */
  readonly onConfirm?: () => void;
  /** The whole keyboard's height in pixels, chosen by the host. */
  readonly height: number;
  /** The word being spelt: in half mode only its letters are enabled. */
  readonly word: string;
}

/** A phone and a tablet design value at the screen's scale. */
const mr = (phone: number, tablet: number) => AdaptScreenUtil.mr(phone, tablet);
/**
 * Applies the text scale on top of the screen scale, so it is for font sizes only; key margins and
 * icons use mr alone.
 */
const fontSize = (phone: number, tablet: number) => Adapt.textScaler().scale(mr(phone, tablet));

/**
 * A function rather than a constant, so the sizes are worked out again at each render.
 */
function keyFace(): CSSProperties {
  return {
    borderRadius: mr(5, 4),
    margin: `${mr(5, 5)}px ${mr(3, 6)}px`,
  };
}

/**
 * The sound is started and not awaited, so a key never waits for it.
 */
function tapKeyFeedback(): void {
  void EffectPlayer.instance.playClickSound();
}

/** A letter key is enabled in all mode, or when the word holds the letter, whatever the case. */
export function isLetterEnabled(word: string, letter: string, isAllKeys: boolean): boolean {
  // Both sides are lowered, so "New York" enables "n" and "N" alike. An empty word enables no
  // letter unless all keys are on.
  return isAllKeys || word.toLowerCase().includes(letter.toLowerCase());
}

function TextKey({
  text,
  onTextInput,
  enabled,
}: {
  text: string;
  onTextInput: (text: string) => void;
  enabled: boolean;
}) {
  const keyRef = useRef<HTMLButtonElement>(null);
  // Holds the key's rectangle, measured at pointer down, and doubles as the visible flag: null
  // means no preview. The preview sits one key height higher, so a key 50 high at top 500 shows it
  // at 450.
  const [preview, setPreview] = useState<DOMRect | null>(null);
  const hide = () => setPreview(null);
  const face: CSSProperties = { ...keyFace(), fontSize: fontSize(24, 24), flex: 2 };
  // A disabled letter is a separate button without handlers, so it neither sends text nor opens a
  // preview.
  if (!enabled) {
    return (
      <button type="button" className="spell-key spell-key--disabled" style={face} disabled aria-label={text}>
        {text}
      </button>
    );
  }
  return (
    <>
      <button
        ref={keyRef}
        type="button"
        className="spell-key spell-key--letter"
        style={face}
        aria-label={text}
        onPointerDown={() => setPreview(keyRef.current?.getBoundingClientRect() ?? null)}
        onPointerUp={hide}
        onPointerCancel={hide}
        onPointerLeave={hide}
        onClick={() => {
          onTextInput(text);
          tapKeyFeedback();
        }}
      >
        {text}
      </button>
      {preview
        ? createPortal(
            <div
              className="spell-key-preview"
              aria-hidden="true"
              style={{
                left: preview.left,
                top: preview.top - preview.height,
                width: preview.width,
                height: preview.height,
                borderRadius: mr(5, 4),
              }}
            >
              {text}
            </div>,
            document.body,
          )
        : null}
    </>
  );
}

/**
 * The text is the accessible name and the label is what is drawn; they differ only where a caller
 * passes a label, as the half/all switch does. The size is used as given, so callers scale it
 * first.
 */
function CharSpellKey({
  text,
  label = text,
  flex,
  onTap,
  feedback,
  size,
}: {
  text: string;
  label?: ReactNode;
  flex: number;
  onTap: () => void;
  feedback: boolean;
  size: number;
}) {
  return (
    <button
      type="button"
      className="spell-key spell-key--char"
      style={{ ...keyFace(), flex, fontSize: size }}
      aria-label={text}
      onClick={() => {
        onTap();
        if (feedback) tapKeyFeedback();
      }}
    >
      {label}
    </button>
  );
}

/**
 * A press starts a 500 ms timer. If the pointer is released sooner, the click that follows removes
 * one character; otherwise the hold removes them and that click is swallowed.
 */
function BackspaceKey({ onBackspace }: { onBackspace: () => void }) {
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const repeatTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Set once a hold has begun deleting, so that the click after the release does not remove one
  // more. The next pointer down resets it, which matters when the pointer left the key and no
  // click came.
  const longPressed = useRef(false);
  // The running interval keeps the same removeOne across renders, while the host's handler is a
  // new function each time. Reading it through this ref makes every repeat call the newest one.
  const latest = useRef(onBackspace);
  latest.current = onBackspace;

  const removeOne = useCallback(() => {
    latest.current();
    tapKeyFeedback();
  }, []);
  // May be called repeatedly, since cleared ids become null and are skipped. Release, cancel,
  // leave and unmount all end here.
  const stopDeleting = useCallback(() => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    if (repeatTimer.current !== null) clearInterval(repeatTimer.current);
    pressTimer.current = null;
    repeatTimer.current = null;
  }, []);
  // Runs when the press timer fires. The first removal comes at 500 ms and the next at 600, 700
  // and so on, so a hold of 1500 ms removes 11 characters.
  const startDeleting = useCallback(() => {
    pressTimer.current = null;
    longPressed.current = true;
    removeOne();
    repeatTimer.current = setInterval(removeOne, BACKSPACE_REPEAT_MS);
  }, [removeOne]);
  // No timer outlives the key.
  useEffect(() => stopDeleting, [stopDeleting]);

  // The device choice is made here; mr then gets the same number for phone and tablet and only
  // scales it.
  const size = isIpadGlobal() ? { width: 39, height: 27 } : { width: 30, height: 21 };
  return (
    <button
      type="button"
      className="spell-key spell-key--white"
      style={{ ...keyFace(), flex: 3 }}
      aria-label={BACKSPACE_LABEL}
      onPointerDown={() => {
        // Clears leftovers first: a second pointer down without a release would overwrite the old
        // timer's id, and nothing could stop that timer any more.
        stopDeleting();
        longPressed.current = false;
        pressTimer.current = setTimeout(startDeleting, LONG_PRESS_MS);
      }}
      onPointerUp={stopDeleting}
      onPointerCancel={stopDeleting}
      onPointerLeave={stopDeleting}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        // The long press already removed its characters.
        if (longPressed.current) longPressed.current = false;
        else removeOne();
      }}
    >
      <BackspaceIcon width={mr(size.width, size.width)} height={mr(size.height, size.height)} />
    </button>
  );
}

/**
 * The letter keyboard of the spelling exercises, drawn in place of the system keyboard. Each key
 * only calls one of the host's callbacks; the host applies the answer rules. The half/all and the
 * capitals flags start off each time a host shows the keyboard and survive new words.
 */
export function CustomKeyboard({ onTextInput, onBackspace, onConfirm, height, word }: CustomKeyboardProps) {
  const [isAllKeys, setAllKeys] = useState(false);
  const [isCapital, setCapital] = useState(false);
  // Wraps the optional callback so that keys can call it without checking for a missing host.
  const textInputHandler = (text: string) => onTextInput?.(text);
  const backspaceHandler = () => onBackspace?.();
  // The letter is also the React key, so "q" and "Q" are different keys and a capitals switch
  // mounts new ones. A new word keeps the mounted keys and only changes which are enabled.
  const buildTextKey = (letter: string) => (
    <TextKey
      key={letter}
      text={letter}
      onTextInput={textInputHandler}
      enabled={isLetterEnabled(word, letter, isAllKeys)}
    />
  );
  const letters = (row: string) => [...(isCapital ? row.toUpperCase() : row)].map(buildTextKey);
  // The order of the names must match the order of the factors. On a phone the space bar takes 162
  // of 343 parts, on a landscape tablet 641 of 1134.
  const [allFlex, dashFlex, spaceFlex, quoteFlex, confirmFlex] = isIpadLandscape()
    ? ROW_4_FLEX.landscapeTablet
    : ROW_4_FLEX.phone;
  const charSize = fontSize(24, 24);
  // The gaps centre the second row. Each letter row adds up to 20 parts: ten letters of 2; nine
  // letters and two gaps of 1; seven letters and two side keys of 3.
  const gap = <span className="spell-keyboard__gap" style={{ flex: 1 }} />;
  const capitalSize = mr(25, 25);
  // Cancelling the mouse-down default keeps a tap on the keyboard from taking the focus away from
  // the element that has it.
  return (
    <div
      className="spell-keyboard"
      data-testid="custom-keyboard"
      style={{ height, padding: `${mr(2, 10)}px ${mr(5, 5)}px` }}
      onMouseDown={(event) => event.preventDefault()}
    >
      <div className="spell-keyboard__row" style={{ flex: 9 }}>
        {letters(ROW_1)}
      </div>
      <div className="spell-keyboard__row" style={{ flex: 9 }}>
        {gap}
        {letters(ROW_2)}
        {gap}
      </div>
      <div className="spell-keyboard__row" style={{ flex: 9 }}>
        <button
          type="button"
          className="spell-key spell-key--white"
          style={{ ...keyFace(), flex: 3 }}
          aria-label={CAPITAL_LABEL}
          aria-pressed={isCapital}
          onClick={() => {
            // Toggles from the previous value, so two taps handled before a redraw still cancel
            // out.
            setCapital((on) => !on);
            tapKeyFeedback();
          }}
        >
          <CapitalIcon width={capitalSize} height={mr(23, 23)} />
        </button>
        {letters(ROW_3)}
        <BackspaceKey onBackspace={backspaceHandler} />
      </div>
      <div className="spell-keyboard__row" style={{ flex: 8 }}>
        <CharSpellKey
          text={`${isAllKeys ? ALL_LABEL : HALF_LABEL}${SPELL_LABEL}`}
          label={
            <>
              <span style={{ fontSize: fontSize(14, 18) }}>{isAllKeys ? ALL_LABEL : HALF_LABEL}</span>
              <span style={{ fontSize: fontSize(10, 12) }}>{SPELL_LABEL}</span>
            </>
          }
          flex={allFlex}
          onTap={() => setAllKeys((on) => !on)}
          feedback
          size={charSize}
        />
        <CharSpellKey text="-" flex={dashFlex} onTap={() => textInputHandler('-')} feedback size={charSize} />
        <CharSpellKey
          text={SPACE_LABEL}
          flex={spaceFlex}
          onTap={() => textInputHandler(' ')}
          feedback
          size={charSize}
        />
        <CharSpellKey
          text="'"
          flex={quoteFlex}
          onTap={() => textInputHandler("'")}
          feedback
          size={charSize}
        />
        <CharSpellKey
          text={CONFIRM_LABEL}
          flex={confirmFlex}
          onTap={() => onConfirm?.()}
          feedback={false}
          size={fontSize(19, 20)}
        />
      </div>
    </div>
  );
}

/** The click of every key but "确定", for hosts that draw keys of their own. */
CustomKeyboard.tapKeyFeedback = tapKeyFeedback;
