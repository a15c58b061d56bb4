import { makeObservable, observable, action } from 'mobx';
import type { TextController } from '../../foundation/ui/controls/input-fields.tsx';

/** The text of one input field, owned by its page's controller; listeners hear every change. */
export class TextFieldController implements TextController {
  text = '';
  private readonly listeners = new Set<(text: string) => void>();

  constructor() {
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
    for (const listener of [...this.listeners]) listener(text);
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** Takes the focus from the field being typed in, which closes the on-screen keyboard. */
export function hideKeyboard(): void {
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
