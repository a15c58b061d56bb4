/** One content patch of the push list: where its file lies and the content version it brings. */
export class AppVersionPathModel {
  constructor(
    readonly pathUrl: string = '',
    readonly versionName: string = '',
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): AppVersionPathModel {
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    return new AppVersionPathModel(text(json['path_url']), text(json['version_name']));
  }

  toJson(): Record<string, string> {
    return { path_url: this.pathUrl, version_name: this.versionName };
  }
}

/** What the cloud answered about the app's version: the dialog's texts and whether to update. */
export interface AppVersionInfo {
  readonly title: string;
  readonly content: readonly string[];
  readonly isUpdate: boolean;
  readonly forceUpdate: boolean;
  /** The content patches still to apply; the update check itself brings none. */
  readonly pathUrls: readonly AppVersionPathModel[];
}

/** The answer of every failed check, which callers read as "no update". */
export function emptyAppVersionInfo(): AppVersionInfo {
  return { title: '', content: [''], isUpdate: false, forceUpdate: false, pathUrls: [] };
}
