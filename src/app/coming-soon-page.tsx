import { BaseAppBar } from '../foundation/ui/frames/base-app-bar.tsx';

export const COMING_SOON_TEXT = '本页面即将上线';

/** The body of a page whose subsystem has not landed yet. */
export function ComingSoonBody({ title }: { title: string }) {
  return (
    <div className="coming-soon" data-page-title={title}>
      <p className="coming-soon__text">{COMING_SOON_TEXT}</p>
    </div>
  );
}

/** A pushed page whose subsystem has not landed yet: the page title over a plain notice. */
export function ComingSoonPage({ title }: { title: string }) {
  return <BaseAppBar title={title} body={<ComingSoonBody title={title} />} />;
}

/** A tab page whose subsystem has not landed yet. */
export function ComingSoonTab({ title }: { title: string }) {
  return (
    <section className="coming-soon-tab" aria-label={title}>
      <h1 className="coming-soon-tab__title">{title}</h1>
      <ComingSoonBody title={title} />
    </section>
  );
}
