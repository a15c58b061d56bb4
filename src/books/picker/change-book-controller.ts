import type { ReactNode } from 'react';
import { makeObservable, observable, runInAction } from 'mobx';
import { CurrentPageProvider } from '../../foundation/current-page-provider.ts';
import { PageController } from '../../foundation/ui/cards/page-controller.ts';
import { changeBookNotebookPage } from './change-book-notebook-page.ts';

export const CATALOGUE_LABEL = '辞书库';
export const SHELF_LABEL = '我的书架';
export const NOTEBOOKS_LABEL = '我的收藏';

/** One page of the picker's pager. */
export interface ChangeBookPageEntry {
  readonly label: string;
  readonly build: () => ReactNode;
  /** Ends what the page keeps for as long as the picker is open. */
  readonly dispose?: () => void;
}

/** What the picker pushes and how it ends. */
export interface ChangeBookPorts {
  /** Opens the book search; answers with its choice, or nothing. */
  openSearch(): Promise<unknown>;
  /** Closes the picker with a chosen id. */
  close(result: unknown): void;
}

/** The picker's pages, fixed when it opens, and the selected one. Lives with the picker page. */
export class ChangeBookController {
  readonly pages: readonly ChangeBookPageEntry[];
  /** Read once: the plan home sets it while it exists, so it tells whether the plan opened the picker. */
  readonly isFromPlan: boolean;
  readonly pageController = new PageController(0);
  selectedIndex = 0;

  constructor(
    basePages: readonly ChangeBookPageEntry[],
    private readonly ports: ChangeBookPorts,
    fromPlan: boolean = CurrentPageProvider.instance.currentPage === 1,
  ) {
    this.isFromPlan = fromPlan;
    const third = fromPlan ? changeBookNotebookPage() : null;
    this.pages = third ? [...basePages, { label: NOTEBOOKS_LABEL, build: third }] : [...basePages];
    makeObservable(this, { selectedIndex: observable });
  }

  pageChanged(index: number): void {
    if (index === this.selectedIndex) return;
    // The move lasts a few frames only, so it jumps rather than scrolls smoothly for a browser's long while.
    this.pageController.jumpToPage(index);
    runInAction(() => (this.selectedIndex = index));
  }

  /** The pager came to rest on a page by a swipe. */
  pageSettled(index: number): void {
    runInAction(() => (this.selectedIndex = index));
  }

  async intoSearchPage(): Promise<void> {
    const result = await this.ports.openSearch();
    if (result !== undefined && result !== null) this.ports.close(result);
  }

  dispose(): void {
    for (const page of this.pages) page.dispose?.();
    this.pageController.dispose();
  }
}
