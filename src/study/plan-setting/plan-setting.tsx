import { useEffect, useState } from 'react';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { PlanStartSettingController } from '../plan-start-setting-controller.ts';
import { BackArrowIcon } from '../plan-start/study-icons.tsx';
import { FirstSection } from './first-section.tsx';

export const SETTING_TITLE = '设置';

/**
 * The step settings of the running study, in the study page's right-hand drawer. Its controller
 * is made and registered when the page is drawn and removed when it goes, so every opening of the
 * drawer reads the stored choice again.
 */
export function PlanSetting({
  wid,
  studyType,
  isPrimaryGrade,
  onStepsChanged,
  onBack,
}: {
  wid: number;
  studyType: string;
  isPrimaryGrade: boolean;
  onStepsChanged: () => void;
  onBack: () => void;
}) {
  const [controller] = useState(() => {
    const made = ControllerRegistry.put(new PlanStartSettingController({ studyType, wid, isPrimaryGrade }));
    made.onInit();
    return made;
  });
  useEffect(() => () => void ControllerRegistry.delete(PlanStartSettingController, controller), [controller]);
  const mr = AdaptScreenUtil.mr;
  return (
    <div className="plan-setting" data-testid="plan-setting">
      <div className="plan-setting__bar" style={{ height: mr(48), paddingInline: mr(8) }}>
        <button type="button" className="study-header__button" aria-label="返回" onClick={onBack}>
          <BackArrowIcon size={mr(24)} />
        </button>
        <h2 className="plan-setting__heading" style={{ fontSize: mr(24) }}>
          {SETTING_TITLE}
        </h2>
      </div>
      <div className="plan-setting__scroll" style={{ padding: mr(16) }}>
        <FirstSection onStepsChanged={onStepsChanged} />
      </div>
    </div>
  );
}
