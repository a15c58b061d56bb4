import { GlobalState } from '../../foundation/global-state.ts';
import { PRIVACY_POLICY_URL, USER_AGREEMENT_URL, showYinSiDialog } from './show-yin-si-dialog.tsx';
import { YinSiDataModel } from './yin-si-data-model.ts';

/**
 * The one privacy-consent gate of the app: runs the work at once when the consent is stored, else
 * asks for it and runs the work after the pupil agrees. Answers when the work has run; when the
 * pupil does not agree, the work never runs and the answer never comes.
 */
export function withPrivacyConsent(work: () => void | Promise<void>): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const run = () => {
      try {
        void Promise.resolve(work()).then(resolve, reject);
      } catch (error) {
        reject(error);
      }
    };
    YinSiDataModel.get
      .privacyCheck(GlobalState.instance.navigatorKey.currentContext, run, (context, afterAgree) =>
        showYinSiDialog(context, PRIVACY_POLICY_URL, USER_AGREEMENT_URL, afterAgree),
      )
      .catch(reject);
  });
}
