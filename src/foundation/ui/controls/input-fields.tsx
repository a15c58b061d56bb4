import { useReducer, useState, type ChangeEvent } from 'react';
import { Observer } from 'mobx-react-lite';
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { AdaptScreenUtil } from '../../utils/screen-utils.ts';

/** The text of a field, held by its owner (the login page's controller). */
export interface TextController {
  readonly text: string;
  setText(text: string): void;
}

export const INPUT_FIELD_BACKGROUND = '#F2F4FF';
export const INPUT_HINT_COLOR = '#8F959E';

/** Keeps only the digits 0 to 9, at most `maxLength` of them. */
export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, maxLength);
}

/** The fields show their controller's text, so a text the page sets there shows at its next draw. */
function useRedraw(): () => void {
  return useReducer((count: number) => count + 1, 0)[1];
}

function FieldBox({
  width,
  height,
  children,
}: {
  width?: number;
  height?: number;
  children: React.ReactNode;
}) {
  const mr = AdaptScreenUtil.mr;
  return (
    <div
      className="input-field"
      style={{
        width,
        height,
        background: INPUT_FIELD_BACKGROUND,
        borderRadius: mr(8),
        paddingInline: mr(16),
        gap: mr(12),
      }}
    >
      {children}
    </div>
  );
}

function LeadingPicture({ src }: { src: string }) {
  const side = AdaptScreenUtil.mr(22);
  if (!src) return <span style={{ width: side, height: side, flex: 'none' }} />;
  return <img className="input-field__leading" src={src} alt="" style={{ width: side, height: side }} />;
}

/** A field for digits only: a phone number or a verification code. */
export function NumberInputField({
  hintText,
  controller,
  leadingImage = '',
  width,
  height,
  maxLength,
  readOnly = false,
}: {
  hintText: string;
  controller: TextController;
  leadingImage?: string;
  width?: number;
  height?: number;
  maxLength: number;
  readOnly?: boolean;
}) {
  const redraw = useRedraw();
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    controller.setText(digitsOnly(event.target.value, maxLength));
    redraw();
  };
  return (
    <FieldBox width={width} height={height}>
      <LeadingPicture src={leadingImage} />
      {/* The owner may hold the text in an observable and set it (a cleared code, a given number)
          without drawing the page again; the input follows it as well as the draws of its owner. */}
      <Observer>
        {() => (
          <input
            className="input-field__input"
            type="text"
            inputMode="numeric"
            autoComplete="off"
            placeholder={hintText}
            value={controller.text}
            onChange={onChange}
            readOnly={readOnly}
            style={{ ['--hint-size' as string]: `${AdaptScreenUtil.msp(15)}px` }}
          />
        )}
      </Observer>
    </FieldBox>
  );
}

/** A password field with an eye that shows or hides the text; it starts hidden. */
export function PasswordInputField({
  hintText,
  controller,
  width,
  height,
  leadingImage = '',
}: {
  hintText: string;
  controller: TextController;
  width?: number;
  height?: number;
  leadingImage?: string;
}) {
  const redraw = useRedraw();
  const [obscured, setObscured] = useState(true);
  const toggleVisibility = () => setObscured((value) => !value);
  const side = AdaptScreenUtil.mr(22);
  return (
    <FieldBox width={width} height={height}>
      <LeadingPicture src={leadingImage} />
      <Observer>
        {() => (
          <input
            className="input-field__input"
            type={obscured ? 'password' : 'text'}
            autoComplete="current-password"
            placeholder={hintText}
            value={controller.text}
            onChange={(event) => {
              controller.setText(event.target.value);
              redraw();
            }}
            style={{ ['--hint-size' as string]: `${AdaptScreenUtil.msp(15)}px` }}
          />
        )}
      </Observer>
      <button
        type="button"
        className="input-field__eye"
        aria-label={obscured ? '显示密码' : '隐藏密码'}
        aria-pressed={!obscured}
        onClick={toggleVisibility}
        style={{ width: side, height: side }}
      >
        {obscured ? <EyeInvisibleOutline fontSize={side} /> : <EyeOutline fontSize={side} />}
      </button>
    </FieldBox>
  );
}
