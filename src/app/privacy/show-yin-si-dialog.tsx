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

/**
 * The consent of this run: the dialog now open, with what waits for the agreement, and whether the
 * pupil refused. A first start asks before the shell is built; the shell then adds its work to that
 * dialog instead of opening a second, and does not ask again a pupil who said no.
 */
const consentOfRun: {
  /** The arguments of the dialog last opened, by which its entry is found on the stack. */
  args: object | null;
  /** The pupil tapped "同 意" in this run (and the consent was stored, or kept for the run). */
  agreed: boolean;
  refused: boolean;
  afterAgree: (() => void)[];
  /** Waits for the agreement without asking for it: a refusal does not drop it. */
  onAgreed: (() => void)[];
} = {
  args: null,
  agreed: false,
  refused: false,
  afterAgree: [],
  onAgreed: [],
};

/**
 * Runs `listener` once the pupil taps "同 意" in a consent dialog of this run, whichever asked; it
 * opens none itself, so that work which only follows the consent never asks for it.
 */
export function onConsentGiven(listener: () => void): void {
  consentOfRun.onAgreed.push(listener);
}

/** True when the pupil refused the consent earlier in this run. */
export function consentRefusedThisRun(): boolean {
  return consentOfRun.refused;
}

/**
 * True once the pupil answered a consent dialog of this run, either way: a start retried after a
 * failure does not ask again, since an agreement is stored by then and a refusal holds for the run.
 */
export function consentAnsweredThisRun(): boolean {
  return consentOfRun.agreed || consentOfRun.refused;
}

/**
 * Answers once the consent is given and no consent dialog of this run is open; opens none itself.
 * For what shows itself over the app (the new-version notices), which must never come before the
 * consent nor stand over its dialog, whichever start-up path opened it.
 */
export async function whenConsentGiven(): Promise<void> {
  if (!consentOpen() && (await YinSiDataModel.get.getYinsiAgree()) && !consentOpen()) return;
  await new Promise<void>((resolve) => onConsentGiven(resolve));
}

function consentOpen(): boolean {
  const args = consentOfRun.args;
  return args !== null && AppNavigator.instance.entries.some((entry) => entry.arguments === args);
}

export function resetConsentForTest(): void {
  consentOfRun.args = null;
  consentOfRun.agreed = false;
  consentOfRun.refused = false;
  consentOfRun.afterAgree = [];
  consentOfRun.onAgreed = [];
}

function YinsiPanel({
  entry,
  privacyUrl,
  agreementUrl,
}: {
  entry: RouteEntry;
  privacyUrl: string;
  agreementUrl: string;
}) {
  const close = () => AppNavigator.instance.removeRoute(entry.id);
  const onClickAgreeFun = async () => {
    await YinSiDataModel.get.setYinsiAgreed();
    consentOfRun.agreed = true;
    close();
    const waiting = [...consentOfRun.afterAgree, ...consentOfRun.onAgreed];
    consentOfRun.afterAgree = [];
    consentOfRun.onAgreed = [];
    for (const work of waiting) work();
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
      <button
        type="button"
        className="yinsi-panel__refuse"
        onClick={() => {
          consentOfRun.refused = true;
          consentOfRun.afterAgree = [];
          close();
        }}
      >
        不同意
      </button>
    </div>
  );
}

const consentDialog = definePage<{ privacyUrl: string; agreementUrl: string }>({
  name: 'privacyConsent',
  kind: 'dialog',
  barrierDismissible: false,
  canPop: false,
  build: ({ args: { privacyUrl, agreementUrl }, entry }) => (
    <YinsiPanel entry={entry} privacyUrl={privacyUrl} agreementUrl={agreementUrl} />
  ),
});

/**
 * Shows the consent dialog, which neither a tap outside nor back closes, and returns at once; while
 * one is open, no second opens and `afterAgree` waits for the answer of the open one.
 */
export function showYinSiDialog(
  _context: ViewContext | null,
  privacyUrl: string,
  agreementUrl: string,
  afterAgree?: () => void,
): void {
  if (afterAgree) consentOfRun.afterAgree.push(afterAgree);
  if (consentOpen()) return;
  const args = { privacyUrl, agreementUrl };
  consentOfRun.args = args;
  void openPage(consentDialog, args);
}
