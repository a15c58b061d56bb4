import { ChangeNotifier } from '../../change-notifier.ts';

/** Lets a page open and close its frame's drawers itself. Made by the frame, lives with it. */
export class ScaffoldKey extends ChangeNotifier {
  private drawerOpen = false;
  private endDrawerOpen = false;

  get isDrawerOpen(): boolean {
    return this.drawerOpen;
  }

  get isEndDrawerOpen(): boolean {
    return this.endDrawerOpen;
  }

  openDrawer(): void {
    this.setDrawers(true, false);
  }

  openEndDrawer(): void {
    this.setDrawers(false, true);
  }

  closeDrawers(): void {
    this.setDrawers(false, false);
  }

  private setDrawers(drawer: boolean, endDrawer: boolean): void {
    if (this.drawerOpen === drawer && this.endDrawerOpen === endDrawer) return;
    this.drawerOpen = drawer;
    this.endDrawerOpen = endDrawer;
    this.notifyListeners();
  }
}
