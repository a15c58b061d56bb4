/*
 * Lays out the settings drawer as a title bar with a back button above a scrolling column of three
 * blocks. It holds no state: the rows come ready-made from the shared settings widgets, and
 * closing is left to the caller through onBack. The page mounts it only while the drawer is open.
 */
import type { ReactNode } from 'react';
import {
  SettingAudioModeWidget,
  SettingAutoAudio,
  SettingModuleFont,
  SettingPhoneticModuleSwitch,
  SettingSpeakingSpeed,
  SettingTranslateFont,
  SettingVoiceMode,
} from '../../foundation/ui/settings/setting-rows.tsx';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';

export const DRAWER_TITLE = '设置';
export const DRAWER_BACK_LABEL = '返回';

/**
 * Groups related rows in one rounded section. Within a block each row but the last has showLine
 * set, so a row added at the end needs the flag moved on to its predecessor. The pager test
 * expects exactly three such sections.
 */
function Block({ children }: { children: ReactNode }) {
  return (
    <section className="dan-yuan-setting__block" style={{ borderRadius: AdaptScreenUtil.mr(12) }}>
      {children}
    </section>
  );
}

/**
 * The unit pager's own settings drawer: what the pager pronounces and how its cards look. Every row
 * stores its value at once, so the cards of the pager and of every other page follow.
 */
export function DanYuanStudySetting({ onBack }: { onBack: () => void }) {
  // Sizes are worked out during render, so each opening of the drawer computes them anew.
  const mr = AdaptScreenUtil.mr;
  return (
    <div className="dan-yuan-setting" data-testid="dan-yuan-setting">
      <div className="dan-yuan-setting__bar" style={{ height: mr(48), paddingInline: mr(8) }}>
        <button
          type="button"
          className="dan-yuan-setting__back"
          aria-label={DRAWER_BACK_LABEL}
          onClick={onBack}
        >
          <svg width={mr(24)} height={mr(24)} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M15 4 7 12l8 8"
              fill="none"
              stroke="#333"
              strokeWidth="2.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <h2 className="dan-yuan-setting__title" style={{ fontSize: mr(20) }}>
          {DRAWER_TITLE}
        </h2>
      </div>
      <div className="dan-yuan-setting__scroll" style={{ padding: mr(16), gap: mr(20) }}>
        <Block>
          <SettingAutoAudio showLine />
          <SettingAudioModeWidget />
        </Block>
        <Block>
          <SettingPhoneticModuleSwitch showLine />
          <SettingVoiceMode showLine />
          <SettingSpeakingSpeed />
        </Block>
        <Block>
          <SettingTranslateFont showLine width={150} />
          <SettingModuleFont width={150} />
        </Block>
      </div>
    </div>
  );
}
