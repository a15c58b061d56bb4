import { Toast } from 'antd-mobile';

/** The platform's short toast at its usual place near the bottom of the screen. */
export function ShortToast(text: string): void {
  Toast.show({ content: text, position: 'bottom', duration: 2000 });
}
