import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { definePage, pageRequest } from '../foundation/ui/navigation/page-table.tsx';
import { FinishedPicture, PLAN_FINISHED_PICTURE } from './finished-picture.tsx';

/** How long a finished dialog stays before it closes itself. */
export const FINISHED_DIALOG_STAY_MS = 1000;

const finishedDialog = definePage<string>({
  name: 'finishedPicture',
  kind: 'dialog',
  clearBarrier: true,
  barrierDismissible: false,
  build: ({ args: picture }) => <FinishedPicture picture={picture} />,
});

/**
 * The short picture dialogs of a finished word and a finished task. The study owns one for its life:
 * at most one such dialog shows at a time, it closes only its own entry and only while that entry
 * is still open, and `dispose` ends its timer and the dialog with the study.
 */
export class PlanDialog {
  private shownId: number | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly navigator: AppNavigator = AppNavigator.instance) {}

  /** Whether a finished dialog of this study shows now. */
  get isShowing(): boolean {
    return this.shownId !== null && this.navigator.contains(this.shownId);
  }

  showSingleWordFinishedDialog(picture: string): void {
    this.show(picture);
  }

  showTaskFinishedDialog(): void {
    this.show(PLAN_FINISHED_PICTURE);
  }

  dispose(): void {
    this.close();
  }

  private show(picture: string): void {
    // A word finished while the last one's dialog still shows replaces it.
    this.close();
    void this.navigator.push(pageRequest(finishedDialog, picture));
    // The push puts the entry on top at once.
    this.shownId = this.navigator.top?.id ?? null;
    this.timer = setTimeout(() => this.close(), FINISHED_DIALOG_STAY_MS);
  }

  private close(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const id = this.shownId;
    this.shownId = null;
    if (id !== null && this.navigator.contains(id)) this.navigator.removeRoute(id);
  }
}
