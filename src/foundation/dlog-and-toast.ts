/** Shows a short toast in the middle of the screen; the shared UI installs the real one. */
export type ToastPresenter = (message: string) => void;

let presenter: ToastPresenter | null = null;

/** Called by the shared UI when it starts, with the toast that `DlogAndToast` shows. */
export function setDlogToastPresenter(next: ToastPresenter | null): void {
  presenter = next;
}

/** Tells the user of a failure as a toast. Deliberately writes nothing to the log. */
export function DlogAndToast(message: string): void {
  presenter?.(message);
}
