import { Toast } from 'antd-mobile';

/** The short platform-style toast in the middle of the screen; independent of the overlay toast. */
export function YiToast(text: string): void {
  Toast.show({ content: text, position: 'center', duration: 2000 });
}
