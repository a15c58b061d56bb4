import { useReducer, type ReactNode } from 'react';
import {
  SettingAudioModeWidget,
  SettingIsShowWordPic,
  SettingModuleFont,
  SettingPhoneticModuleSwitch,
  SettingSpeakingSpeed,
  SettingTranslateFont,
  SettingVoiceMode,
  StudyInterfaceMode,
} from '../../foundation/ui/settings/setting-rows.tsx';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import type { PlanStartSettingController } from '../plan-start-setting-controller.ts';
import { BackArrowIcon } from '../plan-start/study-icons.tsx';
import { FirstSection } from './first-section.tsx';

export const SETTING_TITLE = '设置';

function Card({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <section
      className="plan-setting__card plan-setting__card--rows"
      data-testid={testId}
      style={{ borderRadius: AdaptScreenUtil.mr(12) }}
    >
      {children}
    </section>
  );
}

/** Video and voice: the study rebuilds its steps after either changes. */
function SecondSection({
  onVideoModeChanged,
  onVoiceChanged,
}: {
  onVideoModeChanged: () => void;
  onVoiceChanged: () => void;
}) {
  // A synthetic voice switches the video off; the video row shows it at once.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <Card testId="plan-setting-video">
      <StudyInterfaceMode
        showLine
        onChanged={() => {
          rebuild();
          onVideoModeChanged();
        }}
      />
      <div style={{ height: AdaptScreenUtil.mr(10) }} />
      <SettingAudioModeWidget
        onChosen={() => {
          rebuild();
          onVoiceChanged();
        }}
      />
    </Card>
  );
}

/** How the cards look; the rows store their settings themselves. */
function ThirdSection() {
  return (
    <Card testId="plan-setting-display">
      <SettingIsShowWordPic showLine />
      <SettingPhoneticModuleSwitch showLine />
      <SettingVoiceMode showLine />
      <SettingSpeakingSpeed />
    </Card>
  );
}

function FourthSection() {
  return (
    <Card testId="plan-setting-fonts">
      <SettingTranslateFont showLine width={150} />
      <SettingModuleFont width={150} />
    </Card>
  );
}

/**
 * The step settings of the running study, in the study page's right-hand drawer. The study makes
 * its controller at every opening of the drawer, so that each reads the stored choice again.
 */
export function PlanSetting({
  controller,
  onStepsChanged,
  onVideoModeChanged,
  onVoiceChanged,
  onBack,
}: {
  controller: PlanStartSettingController;
  onStepsChanged: () => void;
  onVideoModeChanged: () => void;
  onVoiceChanged: () => void;
  onBack: () => void;
}) {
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
      <div className="plan-setting__scroll" style={{ padding: mr(16), gap: mr(30) }}>
        <FirstSection controller={controller} onStepsChanged={onStepsChanged} />
        <SecondSection onVideoModeChanged={onVideoModeChanged} onVoiceChanged={onVoiceChanged} />
        <ThirdSection />
        <FourthSection />
      </div>
    </div>
  );
}
