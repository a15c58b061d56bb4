/** How a test makes one path misbehave: an HTTP 500, or no answer until it is released. */
export type PathTrouble = 'fail' | 'stall';

/** The scenarios a test sets; `npm start` keeps the defaults and has no route to change them. */
export class CloudScenario {
  /**
   * Whether the lists of what the cloud was asked (codes sent, versions reported, texts to
   * translate) are kept: for a test to read them. A served cloud keeps none, so that its memory
   * does not grow with its requests.
   */
  constructor(readonly recording = false) {}

  /** The next whole replies of the update check; "no update" when none is queued. */
  readonly updateReplies: unknown[] = [];
  /** The codes the stand-in would have sent by SMS, in order. */
  readonly smsOutbox: { readonly phone: string; readonly code: string }[] = [];
  /** The next whole replies of the push list; the shipped packages when none is queued. */
  readonly pushListReplies: unknown[] = [];
  /** The version each update check reported, in order. */
  readonly reportedVersions: string[] = [];
  /** The next payloads (and messages) of the user-info request; the account's own when none is queued. */
  readonly userInfoReplies: { readonly data: unknown; readonly message?: string }[] = [];
  /** The next whole replies of the reading books' token paths; minted tokens when none is queued. */
  readonly tokenReplies: unknown[] = [];
  /** The stand-in translator's table (English to Chinese); a text it lacks comes back marked as unknown. */
  readonly translations = new Map<string, string>();
  /** The texts the translation path was asked for, one list per call. */
  readonly translationRequests: string[][] = [];
  private readonly troubles = new Map<string, PathTrouble>();
  private readonly stalled: (() => void)[] = [];

  /** Keeps the entry in the list when this scenario records. */
  record<T>(list: T[], entry: T): void {
    if (this.recording) list.push(entry);
  }

  /** Back to the defaults, for the next test. */
  reset(): void {
    this.clearTrouble();
    this.updateReplies.length = 0;
    this.pushListReplies.length = 0;
    this.reportedVersions.length = 0;
    this.smsOutbox.length = 0;
    this.userInfoReplies.length = 0;
    this.tokenReplies.length = 0;
    this.translations.clear();
    this.translationRequests.length = 0;
  }

  /** Makes calls of the path (the full URL path) fail or stall until `clearTrouble`. */
  setTrouble(path: string, trouble: PathTrouble): void {
    this.troubles.set(path, trouble);
  }

  /** Ends every trouble and lets stalled calls go on. */
  clearTrouble(): void {
    this.troubles.clear();
    for (const release of this.stalled.splice(0)) release();
  }

  /** Run before each call: throws for a failing path, waits for a stalled one. */
  async interfere(path: string): Promise<void> {
    const trouble = this.troubles.get(path);
    if (trouble === 'fail') throw new Error('a failure the test asked for');
    if (trouble === 'stall') await new Promise<void>((release) => this.stalled.push(release));
  }
}
