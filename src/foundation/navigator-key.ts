/** The media data of a view: its screen in logical pixels and the system's text scale. */
export interface MediaData {
  readonly width: number;
  readonly height: number;
  readonly textScaleFactor: number;
}

/** What a view knows of where it is shown. */
export interface ViewContext {
  readonly media: MediaData;
}

/**
 * The key of the app's navigator. The shell attaches its navigator and a source of the current view
 * context when it mounts; code without a view context reaches both through `GlobalState`.
 */
export class NavigatorKey<N = unknown> {
  private navigator: N | null = null;
  private contextSource: (() => ViewContext | null) | null = null;

  attach(navigator: N, contextSource: () => ViewContext | null): void {
    this.navigator = navigator;
    this.contextSource = contextSource;
  }

  detach(): void {
    this.navigator = null;
    this.contextSource = null;
  }

  get currentState(): N | null {
    return this.navigator;
  }

  get currentContext(): ViewContext | null {
    return this.contextSource?.() ?? null;
  }
}
