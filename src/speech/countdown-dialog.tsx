/*
 * Shows a progress dialog while the speech engine gets ready and closes it once the engine reports
 * ready or the countdown has run out. Opening pushes a page whose entry component makes one
 * controller, starts it in an effect and passes it to the observer view. The controller polls the
 * service once a second and lowers secondsLeft, from which percent, and so the bar, follows.
 */
import { definePage, openPage } from '../foundation/ui/navigation/page-table.tsx';
import { ProgressBar } from 'antd-mobile';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppNavigator, type RouteEntry } from '../foundation/ui/navigation/app-navigator.ts';
import { AdaptScreenUtil } from '../foundation/utils/screen-utils.ts';
import type { STService } from './st-service.ts';

export const COUNTDOWN_TITLE = '评测助手加载中...';
const SECONDS = 5;

/** The waiting dialog's countdown: one tick a second until the engine is ready or the time is up. */
export class CountdownDialogController {
  secondsLeft = SECONDS;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly service: Pick<STService, 'checkInitEngine'>,
    private readonly close: () => void,
  ) {
    // The timer handle is left out of the observables because nothing drawn depends on it.
    makeAutoObservable<CountdownDialogController, 'timer'>(this, { timer: false });
  }

  start(): void {
    // Clears an earlier interval first, so that a second start cannot leave two of them counting.
    this.dispose();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** 0 % at first, 20 % more each second. */
  get percent(): number {
    return 100 - 20 * this.secondsLeft;
  }

  /**
   * Readiness is asked before the count, so a ready engine ends the wait at the next tick.
   * Otherwise five ticks take secondsLeft from 5 to 0 and percent from 0 to 100, and the sixth
   * finds 0 and closes, so the full bar stays for about a second.
   */
  tick(): void {
    if (this.service.checkInitEngine({ needShowDialog: false })) {
      this.secondsLeft = 0;
      this.finish();
    } else if (this.secondsLeft !== 0) {
      this.secondsLeft -= 1;
    } else {
      this.finish();
    }
  }

  private finish(): void {
    // Stopped before closing, so that no later tick calls close again.
    this.dispose();
    this.close();
  }

  dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

export const CountdownDialog = observer(function CountdownDialog({
  controller,
}: {
  controller: CountdownDialogController;
}) {
  return (
    <div className="app-dialog" role="dialog" aria-modal="true" aria-label={COUNTDOWN_TITLE}>
      <div className="app-dialog__title" style={{ fontSize: AdaptScreenUtil.mw(16) }}>
        {COUNTDOWN_TITLE}
      </div>
      <div style={{ padding: `0 ${AdaptScreenUtil.mw(20)}px ${AdaptScreenUtil.mw(20)}px` }}>
        <ProgressBar percent={controller.percent} />
        <div
          style={{ textAlign: 'center', marginTop: AdaptScreenUtil.mw(8), fontSize: AdaptScreenUtil.mw(14) }}
        >
          {`${controller.percent}%`}
        </div>
      </div>
    </div>
  );
});

function CountdownEntry({ entry, service }: { entry: RouteEntry; service: STService }) {
  const [controller] = useState(
    () => new CountdownDialogController(service, () => AppNavigator.instance.removeRoute(entry.id)),
  );
  useEffect(() => {
    controller.start();
    // Also covers a dialog dismissed by its barrier: unmounting ends the polling.
    return () => controller.dispose();
  }, [controller]);
  return <CountdownDialog controller={controller} />;
}

const countdownDialog = definePage<STService>({
  name: 'countdown',
  kind: 'dialog',
  barrierDismissible: true,
  build: ({ args: service, entry }) => <CountdownEntry entry={entry} service={service} />,
});

/** Opens the waiting dialog on the app-wide navigator. */
export function openCountdownDialog(service: STService): { id: number; closed: Promise<unknown> } {
  const closed = openPage(countdownDialog, service);
  // Takes the last entry right after opening as this dialog's; -1 stands for an empty navigator.
  return { id: AppNavigator.instance.entries.at(-1)?.id ?? -1, closed };
}
