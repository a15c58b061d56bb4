/*
 * Shows a slider puzzle in a dialog and tells its caller when it is solved. The slider turns
 * pointer movement into an offset and, on release, passes on whether the piece lies in its gap;
 * the dialog's controller then runs the success callback, or toasts and lays out a new puzzle a
 * second later. Gap, piece and knob are drawn from the same observed numbers, so a new layout
 * moves them together. Success does not call onClose, so taking the dialog away is up to the
 * caller.
 */
import './account-pages.css';
import { CloseOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import {
  AuthCaptchaController,
  PICTURE_HEIGHT,
  PICTURE_WIDTH,
  PIECE_SIZE,
  type RandomSource,
  type SliderCaptchaController,
} from './auth-captcha-controller.ts';
import { captchaPicture } from './login-pictures.ts';

export const CAPTCHA_HEADER_TEXT = '拖动下方滑块完成拼图';
/**
 * Serves both as the dialog's accessible name and as the text on the slider's bar.
 */
export const CAPTCHA_BAR_TITLE = '安全验证';

/** The puzzle: the picture with its gap and the piece, and the bar whose knob drags the piece. */
const SliderCaptcha = observer(function SliderCaptcha({
  picture,
  controller,
  title,
  barColor,
  pieceColor,
  onConfirm,
}: {
  picture: string;
  controller: SliderCaptchaController;
  title: string;
  barColor: string;
  pieceColor: string;
  onConfirm: (answer: boolean) => void;
}) {
  // Kept in a ref because only the handlers read it and nothing drawn depends on it; null means
  // that no drag is running.
  const drag = useRef<{ startX: number; startOffset: number } | null>(null);
  const onDown = (event: PointerEvent<HTMLElement>) => {
    // Capture keeps the move and up events coming to the knob after the pointer has left it. The
    // optional call skips this where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // Storing the offset lets a new drag go on from where the piece lies: pressed at x 100 with
    // offset 50, a move to x 130 gives 50 + 130 - 100 = 80.
    drag.current = { startX: event.clientX, startOffset: controller.offset };
  };
  const onMove = (event: PointerEvent<HTMLElement>) => {
    // Moves without a press are ignored. moveTo keeps the result between 0 and 236, the picture's
    // 280 less the piece's 44.
    if (drag.current) controller.moveTo(drag.current.startOffset + event.clientX - drag.current.startX);
  };
  const onUp = () => {
    // Both pointerup and pointercancel end here; whichever comes first clears the drag, so one
    // drag gives one answer.
    if (!drag.current) return;
    drag.current = null;
    onConfirm(controller.isSolved());
  };
  const { gapX, gapY, offset } = controller;
  // The piece holds a second copy of the picture, shifted back by the gap's position: with gapX
  // 100 it starts at -102, so the piece shows the part that belongs at the gap.
  return (
    <div className="slider-captcha" style={{ width: PICTURE_WIDTH }}>
      <div className="slider-captcha__picture" style={{ width: PICTURE_WIDTH, height: PICTURE_HEIGHT }}>
        <img src={picture} alt="" width={PICTURE_WIDTH} height={PICTURE_HEIGHT} draggable={false} />
        <span
          className="slider-captcha__gap"
          data-testid="captcha-gap"
          style={{ left: gapX, top: gapY, width: PIECE_SIZE, height: PIECE_SIZE }}
        />
        <span
          className="slider-captcha__piece"
          data-testid="captcha-piece"
          style={{ left: offset, top: gapY, width: PIECE_SIZE, height: PIECE_SIZE, borderColor: pieceColor }}
        >
          <img
            src={picture}
            alt=""
            draggable={false}
            style={{ left: -gapX - 2, top: -gapY - 2, width: PICTURE_WIDTH, height: PICTURE_HEIGHT }}
          />
        </span>
      </div>
      <div className="slider-captcha__bar" style={{ background: barColor }}>
        <span className="slider-captcha__title">{title}</span>
        <button
          type="button"
          className="slider-captcha__knob"
          aria-label="拖动滑块"
          style={{ left: offset }}
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onUp}
        >
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path
              d="M5 12h12M12 6l6 6-6 6"
              stroke="#fff"
              strokeWidth="2.4"
              fill="none"
              strokeLinecap="round"
            />
          </svg>
        </button>
      </div>
    </div>
  );
});

/** The dialog a password login must pass first; closing it runs nothing. */
export function AuthCaptcha({
  onSuccess,
  onClose,
  random,
}: {
  onSuccess: (answer: boolean) => void;
  onClose: () => void;
  random?: RandomSource;
}) {
  // The callback and the random source of the first render are kept for the dialog's whole life.
  // An absent random is passed as undefined, which selects the controller's default, Math.random.
  const [controller] = useState(() => new AuthCaptchaController(onSuccess, YiToast, random));
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div
      className="auth-captcha"
      role="dialog"
      aria-modal="true"
      aria-label={CAPTCHA_BAR_TITLE}
      style={{ width: AdaptScreenUtil.mws(300) }}
    >
      <div className="auth-captcha__header">
        <span className="auth-captcha__text">{CAPTCHA_HEADER_TEXT}</span>
        <button type="button" className="auth-captcha__close" aria-label="关闭" onClick={onClose}>
          <CloseOutline fontSize={20} />
        </button>
      </div>
      <SliderCaptcha
        picture={captchaPicture(controller.pictureNumber)}
        controller={controller.slider}
        title={CAPTCHA_BAR_TITLE}
        barColor="#FFFFFF"
        pieceColor="#FFFFFF"
        onConfirm={(answer) => controller.confirm(answer)}
      />
    </div>
  );
}
