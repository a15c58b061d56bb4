import { BaseAppBar } from '../../foundation/ui/frames/base-app-bar.tsx';

/** A legal text of the maker's web site, with scripts off. */
export function WebviewPage({ url, title }: { url: string; title: string }) {
  return (
    <BaseAppBar
      title={title}
      body={
        <iframe
          className="webview-page__frame"
          src={url}
          title={title}
          sandbox=""
          referrerPolicy="no-referrer"
        />
      }
    />
  );
}
