/*
 * Loads the spelling map for a board after a short wait and holds which spelling is chosen,
 * together with the style of its button. initWord moves status from 'loading' to 'loaded' or
 * 'error', select records a tap, and dispose cancels the wait and blocks later writes from a load.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ZadaPhonicsService } from '../phonics/zada-phonics-service.ts';
import type { PhonicsStyle } from './phonics-styles.ts';

/** The board shows only after this pause, so a mode switch never flashes a half-built board. */
export const BOARD_LOAD_DELAY_MS = 300;

export type BoardStatus = 'loading' | 'loaded' | 'error';

/** The spelling board of the phonics mode: the spelling map and the chosen spelling. One per board view. */
export class PhonicsGroupsBoardController {
  spellingMap: ReadonlyMap<string, readonly number[]> = new Map();
  status: BoardStatus = 'loading';
  selectedSpelling: string | null = null;
  selectedStyle: PhonicsStyle | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly load: () => Promise<Map<string, number[]>> = () =>
      ZadaPhonicsService.instance.getPhonicsModelHash_str_book(),
  ) {
    makeObservable(this, {
      spellingMap: observableRef,
      status: observable,
      selectedSpelling: observable,
      selectedStyle: observableRef,
      select: action,
    });
  }

  async initWord(): Promise<ReadonlyMap<string, readonly number[]>> {
    // The timer id is kept so that dispose can cancel the wait; the promise then stays pending and
    // load is not called.
    await new Promise<void>((resolve) => (this.timer = setTimeout(resolve, BOARD_LOAD_DELAY_MS)));
    try {
      const map = await this.load();
      if (!this.disposed)
        runInAction(() => {
          this.spellingMap = map;
          this.status = 'loaded';
        });
      return map;
    } catch (error) {
      console.warn(`spelling board failed: ${String(error)}`);
      if (!this.disposed) runInAction(() => (this.status = 'error'));
      // Rethrown besides setting status, so a caller has to catch the rejection.
      throw error;
    }
  }

  select(spelling: string, style: PhonicsStyle): void {
    // Both fields change in one action, so an observer does not see a new spelling with the old
    // style.
    this.selectedSpelling = spelling;
    this.selectedStyle = style;
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
  }
}
