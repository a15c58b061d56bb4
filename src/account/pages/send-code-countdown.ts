import { action, makeObservable, observable } from 'mobx';
import { Throttle } from '../../foundation/utils/throttle.ts';
import type { LoginResponse } from '../login-response.ts';
import type { TextFieldController } from './text-field-controller.ts';

export const GET_CODE_TEXT = '获取验证码';
export const COUNTDOWN_SUFFIX = '秒后重新获取';
export const BAD_PHONE_TEXT = '请输入正确的手机号';
export const CODE_SENT_TEXT = '已发送验证码';
const COUNTDOWN_SECONDS = 60;
const TAP_HOLD_MS = 1000;

export interface SendCodeDeps {
  readonly sendCode: (phone: string) => Promise<LoginResponse>;
  readonly toast: (text: string) => void;
}

/**
 * The send-code button of the phone-and-code row: the phone test, the 60-second countdown and a
 * one-second tap throttle. Made with its row and disposed with it, which ends the countdown.
 */
export class SendCodeCountdown {
  /** Seconds left before a new code may be asked for; 0 = idle. */
  countdown = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly throttle = new Throttle();
  private disposed = false;
  /** The button's tap: at most one per second reaches `startTimer`. */
  readonly onTap: () => void;

  constructor(
    private readonly phone: TextFieldController,
    private readonly deps: SendCodeDeps,
  ) {
    makeObservable<SendCodeCountdown, 'stop' | 'tick'>(this, {
      countdown: observable,
      stop: action,
      tick: action,
      startTimer: action,
    });
    this.onTap = this.throttle.throttle(() => void this.startTimer(), TAP_HOLD_MS);
  }

  isButtonEnabled(): boolean {
    return this.countdown === 0;
  }

  get buttonText(): string {
    return this.isButtonEnabled() ? GET_CODE_TEXT : `${this.countdown}${COUNTDOWN_SUFFIX}`;
  }

  checkSendCode(): boolean {
    const text = this.phone.text;
    if (text === '' || !/^\d+$/.test(text) || text.length !== 11) {
      this.deps.toast(BAD_PHONE_TEXT);
      return false;
    }
    return true;
  }

  /** The countdown starts before the request, so a second tap meanwhile is refused. */
  async startTimer(): Promise<void> {
    if (!this.checkSendCode()) return;
    if (this.countdown !== 0) return;
    this.clearTimer();
    this.countdown = COUNTDOWN_SECONDS;
    this.timer = setInterval(() => this.tick(), 1000);
    await this.sendCode();
  }

  async sendCode(): Promise<void> {
    try {
      const answer = await this.deps.sendCode(this.phone.text);
      if (this.disposed) return;
      if (answer.success) {
        this.deps.toast(CODE_SENT_TEXT);
        return;
      }
      this.deps.toast(answer.message ?? '');
      this.stop();
    } catch (error) {
      if (this.disposed) return;
      this.deps.toast(error instanceof Error ? error.message : String(error));
      this.stop();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimer();
    this.throttle.dispose();
  }

  private tick(): void {
    if (this.countdown > 1) this.countdown -= 1;
    else this.stop();
  }

  private stop(): void {
    this.clearTimer();
    this.countdown = 0;
  }

  private clearTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
