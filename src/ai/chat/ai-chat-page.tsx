/*
 * Renders the screen of an AI conversation: the message list, a row holding a recording hint, a
 * spinner or suggested phrases, and a bar for typing or speaking. The parts share one
 * AiChatController; they read its fields inside MobX observers, so they redraw when those change,
 * and hand user actions back to its methods. A long press on the voice button starts a recording,
 * and the record state (0 idle, 1 send on release, 2 cancel on release) drives the hint, the
 * button colour and whether the mode switch is shown. The exported aiChatCode sets up the
 * controller before the page is built on it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { LoadedPage } from '../../foundation/ui/navigation/page-table.tsx';
import { LoadingProgress } from '../../foundation/ui/loading/loading-progress.tsx';
import { DebounceTapTool } from '../../foundation/utils/debounce-tap-tool.ts';
import { AdaptScreenUtil, isIpadGlobal, ScreenWidth } from '../../foundation/utils/screen-utils.ts';
import { StringUtil } from '../../foundation/utils/string-utils.ts';
import { BaseSafeContainer } from '../../lists/base-safe-container.tsx';
import { PERSONA_NAME } from '../chat.ts';
import { AiChatController, type RecordState } from './ai-chat-controller.ts';
import {
  CopyIcon,
  KeyboardIcon,
  PlayIcon,
  QuilletAvatar,
  RecordingAnimation,
  RegenerateIcon,
  UserAvatar,
  VoiceIcon,
} from './ai-chat-icons.tsx';
import './ai-chat.css';

export const INPUT_PLACEHOLDER = '请描述你的问题';
export const SEND_TEXT = '发送';
/**
 * Serves both as the visible label of the idle voice button and as its accessible name in every
 * record state.
 */
export const HOLD_TO_TALK_TEXT = '按住 说话';
/**
 * Hint for record state 1; state 2 swaps it for the cancel text below.
 */
export const RELEASE_TO_SEND_TEXT = '松手发送，上滑取消';
export const RELEASE_TO_CANCEL_TEXT = '松手取消';
/**
 * Background of the voice button in record state 1, and the label colour on its white idle
 * background.
 */
const PURPLE = '#6750A4';
/**
 * Marks record state 2 in the hint and on the voice button alike, so both turn red together.
 */
const RED = '#FA3B3D';
// A press this long on the voice button starts the recording.
const LONG_PRESS_MS = 500;

/**
 * Called during render instead of being stored in constants, so each render asks AdaptScreenUtil
 * again.
 */
const mr = (x: number) => AdaptScreenUtil.mr(x);

/**
 * Blurs whatever element has the focus, which closes an on-screen keyboard. The controller
 * receives this function too, so it can do the same without touching the DOM itself.
 */
function dismissKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The AI chat about one word (mode 1) or sentence (modes 2 and 3). */
export function AiChatPage({ c }: { c: AiChatController }) {
  return (
    <BaseSafeContainer
      title={PERSONA_NAME}
      centerTitle
      showBackground
      safeBottom={false}
      resizeToAvoidBottomInset
      body={
        <div className="ai-chat" data-testid="ai-chat">
          <AiChatContent c={c} />
          <AiChatKeyWord c={c} />
          <AiChatBottomInput c={c} />
        </div>
      }
    />
  );
}

/**
 * The scrolling message list. A tap anywhere in it bubbles up to the container and puts the
 * keyboard away, taps on a message's buttons included.
 */
const AiChatContent = observer(function AiChatContent({ c }: { c: AiChatController }) {
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Lends the controller the DOM node of the list while it is mounted. The cleanup takes it
    // back, so the controller never keeps a detached element after the page closes.
    c.scrollElement = list.current;
    return () => {
      c.scrollElement = null;
    };
  }, [c]);
  return (
    <div className="ai-chat__content" ref={list} onClick={dismissKeyboard} data-testid="ai-chat-list">
      {c.messages.map((message, index) => (
        <AiChatItem
          key={message.id}
          c={c}
          index={index}
          onCopy={() => void c.copyText(index)}
          onRegenerate={() => c.upLoadData(index)}
          onPlay={() => void c.speech(index)}
        />
      ))}
    </div>
  );
});

interface ItemProps {
  c: AiChatController;
  index: number;
  onCopy: () => void;
  onRegenerate: () => void;
  onPlay: () => void;
}

/**
 * One row of the list. It looks the message up by index inside its own observer, so a change to
 * one message's text can redraw that row without the whole list.
 */
const AiChatItem = observer(function AiChatItem(props: ItemProps) {
  const message = props.c.messages[props.index];
  // The index may point past the end if the list shrinks before this row is unmounted; it then
  // draws nothing.
  if (message === undefined) return null;
  const mine = message.isSender;
  const side = mine ? 'ai-chat__row--mine' : 'ai-chat__row--theirs';
  // Loading state 0 means there is no text to show yet, so a spinner takes the bubble's place. The
  // function buttons wait for state 2; in other states the text shows without them.
  if (message.isLoadingMessage === 0)
    return (
      <div className={`ai-chat__row ${side}`} data-testid="ai-chat-waiting">
        <LoadingProgress size={mr(25)} />
      </div>
    );
  const fontSize = mr(14);
  // Width of the text on one line plus room for the bubble's side padding, with a larger allowance
  // on an iPad.
  const oneLine = StringUtil.getTextWidth(message.text, { fontSize }) + mr(isIpadGlobal() ? 50 : 30);
  // Short texts get a bubble that fits them, long ones wrap at the screen width less a margin. If
  // the mr values equal their arguments on a phone 400 wide, the limit is 266: a text 100 wide
  // gets 130, one 600 wide gets 266.
  const maxWidth = Math.min(ScreenWidth() - mr(134), oneLine);
  const avatar = mr(34);
  return (
    <div className={`ai-chat__row ${side}`} data-testid="ai-chat-message" data-sender={mine ? 'user' : 'ai'}>
      {!mine && (
        <span className="ai-chat__avatar">
          <QuilletAvatar size={avatar} />
        </span>
      )}
      <div
        className={`ai-chat__bubble ${mine ? 'ai-chat__bubble--mine' : 'ai-chat__bubble--theirs'}`}
        style={{ maxWidth, fontSize, padding: `${mr(8)}px ${mr(12)}px` }}
      >
        <div className="ai-chat__text" data-testid="ai-chat-text">
          {message.text}
        </div>
        {!mine && message.isShowTranslation && (
          <div className="ai-chat__translation">{message.translation}</div>
        )}
        {!mine && message.isLoadingMessage === 2 && (
          <>
            <div className="ai-chat__divider" />
            <FunctionButtons {...props} />
          </>
        )}
      </div>
      {mine && (
        <span className="ai-chat__avatar ai-chat__avatar--mine">
          <UserAvatar size={avatar} />
        </span>
      )}
    </div>
  );
});

/**
 * Copy, regenerate and play under a finished AI message. Regenerate appears only when the message
 * has a senderText, so an AI message without one offers just the other two.
 */
const FunctionButtons = observer(function FunctionButtons({
  c,
  index,
  onCopy,
  onRegenerate,
  onPlay,
}: ItemProps) {
  const message = c.messages[index];
  if (message === undefined) return null;
  const size = mr(18);
  return (
    <div className="ai-chat__buttons">
      <button type="button" className="ai-chat__button" aria-label="复制" onClick={onCopy}>
        <CopyIcon size={size} copied={message.isClickedCopyBt} />
      </button>
      {message.senderText !== '' && (
        <button
          type="button"
          className={`ai-chat__button${message.isRefreshing ? ' ai-chat__button--turning' : ''}`}
          aria-label="重新生成"
          onClick={onRegenerate}
        >
          <RegenerateIcon size={size} />
        </button>
      )}
      <button
        type="button"
        className="ai-chat__button"
        aria-label="播放"
        aria-pressed={message.isPlaying}
        onClick={onPlay}
      >
        <PlayIcon size={size} playing={message.isPlaying} />
      </button>
    </div>
  );
});

/**
 * Picks one of three contents in a row of fixed height, so the list above does not jump when they
 * swap. The recording hint wins over the spinner, and the spinner over the chips.
 */
const AiChatKeyWord = observer(function AiChatKeyWord({ c }: { c: AiChatController }) {
  // Both conditions are needed: the hint belongs to voice mode, and only while a press is being
  // recorded.
  const recordingTip = !c.isKeyboard && c.recordState !== 0;
  return (
    <div className="ai-chat__keywords" style={{ height: mr(44) }} data-testid="ai-chat-keywords">
      {recordingTip ? (
        <div
          className="ai-chat__tip"
          style={{ color: c.recordState === 2 ? RED : '#757575', fontSize: mr(12) }}
          data-testid="ai-chat-tip"
        >
          {c.recordState === 2 ? RELEASE_TO_CANCEL_TEXT : RELEASE_TO_SEND_TEXT}
        </div>
      ) : c.isLoading ? (
        <LoadingProgress size={mr(20)} />
      ) : (
        <div className="ai-chat__chips">
          {c.keyWordList.map((entry, i) => (
            <button
              key={`${i}-${String(entry.title)}`}
              type="button"
              className="ai-chat__chip"
              style={{ fontSize: mr(13), padding: `${mr(5)}px ${mr(12)}px` }}
              onClick={() => {
                // Drops a quick second tap, which would otherwise send the same phrase twice.
                if (DebounceTapTool.isRapidClick()) return;
                // The flag tells the controller that the text came from a suggestion and not from
                // the input field.
                void c.sendMessage(String(entry.title ?? ''), { messageFromOptions: true });
              }}
            >
              {String(entry.title ?? '')}
            </button>
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * Maps the record state to the button's background: 0 white, 1 purple, 2 red.
 */
function recordColor(state: RecordState): string {
  return state === 0 ? '#FFFFFF' : state === 1 ? PURPLE : RED;
}

/**
 * The input bar, either a text field with a send button or the hold-to-talk button. The mode
 * switch is rendered only in record state 0, so the button cannot be swapped out from under a
 * finger that is recording. The press details live in refs because the handlers must see the
 * latest values at once and no redraw depends on them.
 */
const AiChatBottomInput = observer(function AiChatBottomInput({ c }: { c: AiChatController }) {
  const touchY = useRef(0);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // True from the moment the long press takes effect until the release. Moves and releases outside
  // that span are ignored.
  const recording = useRef(false);
  const button = useRef<HTMLDivElement>(null);
  const [buttonSize, setButtonSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const element = button.current;
    // In keyboard mode the voice button is not rendered, so there is nothing to measure.
    if (!element) return;
    // The recording animation needs its size in numbers, so the button's inner size is copied into
    // state whenever it changes.
    const observer = new ResizeObserver(() =>
      setButtonSize({ width: element.clientWidth, height: element.clientHeight }),
    );
    observer.observe(element);
    // Rerun on a mode switch, since each return to voice mode mounts a new button element.
    return () => observer.disconnect();
  }, [c.isKeyboard]);
  // Leaving the page in mid-press must not let the timer start a recording afterwards.
  useEffect(() => () => clearTimeout(pressTimer.current), []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    touchY.current = event.clientY;
    // Keeps move and release events coming to the button after the finger slides off it, which the
    // slide-up gesture relies on. The optional call tolerates environments without pointer
    // capture.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // A second press before the first has ended replaces its timer, so at most one is pending.
    clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => {
      // If the controller refuses, the recording flag stays false, and the later move and release
      // of this press do nothing.
      if (c.preventDuplicateClicks() || !c.canRecord()) return;
      recording.current = true;
      c.startRecording();
      c.setRecordState(1);
    }, LONG_PRESS_MS);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!recording.current) return;
    // Negative when the finger is above the point where it went down, as clientY grows downwards.
    const d = event.clientY - touchY.current;
    // The gap between the two thresholds keeps the state from flickering. With mr(10) equal to 10,
    // a move to -12 selects cancel, going back to -5 leaves it there, and only 0 or lower on the
    // screen returns to sending.
    if (d < 0 && Math.abs(d) > mr(10)) c.setRecordState(2);
    else if (d >= 0) c.setRecordState(1);
  };
  const onPointerEnd = () => {
    // A release before the long press is reached ends here: the timer is gone and no recording
    // began.
    clearTimeout(pressTimer.current);
    if (!recording.current) return;
    // Cleared first, so a second end event for the same press finds nothing to stop.
    recording.current = false;
    // Read before the reset below; the controller needs the state at release to tell sending from
    // cancelling.
    const state = c.recordState;
    c.setRecordState(0);
    // State 0 here means that the recording state was already reset elsewhere during the press, so
    // there is nothing to hand over.
    if (state !== 0) void c.stopRecording(state);
  };

  const iconSize = mr(23);
  return (
    <div
      className="ai-chat__input"
      style={{ padding: `${mr(8)}px ${mr(12)}px calc(${mr(8)}px + env(safe-area-inset-bottom))` }}
      onClick={(event) => {
        // A tap on the bar itself, not on its field or buttons, puts the keyboard away.
        if (event.target === event.currentTarget) dismissKeyboard();
      }}
    >
      {c.recordState === 0 && (
        <button
          type="button"
          className="ai-chat__switch"
          aria-label={c.isKeyboard ? '语音输入' : '键盘输入'}
          onClick={() => void c.toggleInputVisibility()}
        >
          {c.isKeyboard ? <VoiceIcon size={iconSize} /> : <KeyboardIcon size={iconSize} />}
        </button>
      )}
      {c.isKeyboard ? (
        <>
          <input
            className="ai-chat__field"
            style={{ fontSize: mr(14), height: mr(38) }}
            placeholder={INPUT_PLACEHOLDER}
            value={c.inputText}
            autoCorrect="on"
            spellCheck
            enterKeyHint="enter"
            onChange={(event) => c.setInputText(event.target.value)}
          />
          <button
            type="button"
            className="ai-chat__send"
            style={{ fontSize: mr(14), height: mr(38), padding: `0 ${mr(16)}px` }}
            onClick={() => void c.sendMessage(c.inputText)}
          >
            {SEND_TEXT}
          </button>
        </>
      ) : (
        <div
          ref={button}
          role="button"
          tabIndex={0}
          aria-label={HOLD_TO_TALK_TEXT}
          data-testid="ai-chat-hold"
          data-state={c.recordState}
          className="ai-chat__hold"
          style={{ background: recordColor(c.recordState), height: mr(38) }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          onContextMenu={(event) => event.preventDefault()}
        >
          {c.recordState === 0 ? (
            <span style={{ color: PURPLE, fontSize: mr(12) }}>{HOLD_TO_TALK_TEXT}</span>
          ) : (
            <RecordingAnimation width={buttonSize.width - mr(100)} height={buttonSize.height - mr(16)} />
          )}
        </div>
      )}
    </div>
  );
});

/** The page's code as its entry loads it: the chat's controller on the word or sentence, and the page. */
export const aiChatCode: LoadedPage<{ keyWord: string; mode: number }, AiChatController> = {
  // Sets the word or sentence and the mode before the page gets the controller, so its first
  // render already sees them.
  controller: ({ keyWord, mode }) => {
    const controller = new AiChatController();
    controller.keyWord = keyWord;
    controller.mode = mode;
    controller.dismissKeyboard = dismissKeyboard;
    return controller;
  },
  build: ({ controller }) => <AiChatPage c={controller} />,
};
