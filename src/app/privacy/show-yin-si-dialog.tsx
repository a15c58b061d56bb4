import type { ViewContext } from '../../foundation/navigator-key.ts';
import { appConfig } from '../../config/app-config.ts';
import { AppNavigator, type RouteEntry } from '../../foundation/ui/navigation/app-navigator.ts';
import { WebviewPage } from './webview-page.tsx';
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { YinSiDataModel } from './yin-si-data-model.ts';

export const PRIVACY_POLICY_URL = `${appConfig.webBase}/yinsi.html`;
export const USER_AGREEMENT_URL = `${appConfig.webBase}/userXieYi.html`;

/** A legal page of the product's web site, by its full address. */
export const legalWebPage = definePage<{ url: string; title: string }>({
  name: 'legalWebPage',
  build: ({ args }) => <WebviewPage url={args.url} title={args.title} />,
});

function openLegalPage(url: string, title: string): void {
  void openPage(legalWebPage, { url, title });
}

function YinsiPanel({
  entry,
  privacyUrl,
  agreementUrl,
  afterAgree,
}: {
  entry: RouteEntry;
  privacyUrl: string;
  agreementUrl: string;
  afterAgree?: () => void;
}) {
  const close = () => AppNavigator.instance.removeRoute(entry.id);
  const onClickAgreeFun = async () => {
    await YinSiDataModel.get.setYinsiAgreed();
    close();
    afterAgree?.();
  };
  return (
    <div className="yinsi-panel" role="dialog" aria-modal="true" aria-labelledby="yinsi-title">
      <h2 id="yinsi-title" className="yinsi-panel__title">
        隐私政策
      </h2>
      <p className="yinsi-panel__text">
        本应用尊重并保护所有用户的个人隐私权。为了给您提供更准确、更有个性化的服务，本应用会按照隐私政策的规定使用和披露您的个人信息。可阅读
        <button
          type="button"
          className="yinsi-panel__link"
          onClick={() => openLegalPage(agreementUrl, '用户协议')}
        >
          用户协议{' '}
        </button>
        和{' '}
        <button
          type="button"
          className="yinsi-panel__link"
          onClick={() => openLegalPage(privacyUrl, '隐私政策')}
        >
          隐私政策
        </button>
      </p>
      <button type="button" className="yinsi-panel__agree" onClick={() => void onClickAgreeFun()}>
        同 意
      </button>
      <button type="button" className="yinsi-panel__refuse" onClick={close}>
        不同意
      </button>
    </div>
  );
}

/** Shows the consent dialog, which neither a tap outside nor back closes, and returns at once. */
export function showYinSiDialog(
  _context: ViewContext | null,
  privacyUrl: string,
  agreementUrl: string,
  afterAgree?: () => void,
): void {
  void AppNavigator.instance.push({
    kind: 'dialog',
    canPop: false,
    barrierDismissible: false,
    build: (entry) => (
      <YinsiPanel entry={entry} privacyUrl={privacyUrl} agreementUrl={agreementUrl} afterAgree={afterAgree} />
    ),
  });
}
