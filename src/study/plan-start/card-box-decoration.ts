/*
 * Supplies the margin and background styles of the study step cards. A step and the current
 * orientation select a picture file name, and that name selects a gradient that is drawn in the
 * picture's place. Orientation and sizes are read on each call, so a caller has to ask again after
 * the screen changes.
 */
import type { CSSProperties } from 'react';
import { AdaptScreenUtil, isLandscapeGlobal } from '../../foundation/utils/screen-utils.ts';

const BG = 'assets/tab_plan_images/plan_start/';

export interface BoxDecoration {
  /** The picture this background stands for. */
  picture: string;
  style: CSSProperties;
}

// The pictures are drawn as soft gradients of their colours until the picture set ships.
const LOOKS: Record<string, string> = {
  'plan_study_bg.png': 'linear-gradient(160deg, #FFFFFF 0%, #F3EEFF 55%, #E4DAFF 100%)',
  'plan_study_land_bg.png': 'linear-gradient(120deg, #FFFFFF 0%, #F3EEFF 60%, #E4DAFF 100%)',
  'plan_read_big_bg.png': 'linear-gradient(180deg, #FFFFFF 0%, #FBF9FF 60%, #EEE7FF 100%)',
  'plan_read_big_land_bg.png': 'linear-gradient(110deg, #FFFFFF 0%, #FBF9FF 60%, #EEE7FF 100%)',
  'voice_guide_bg_vertical.png': 'linear-gradient(180deg, #F7F3FF 0%, #E9E0FF 100%)',
  'voice_guide_bg_land.png': 'linear-gradient(110deg, #F7F3FF 0%, #E9E0FF 100%)',
};

/**
 * `LOOKS` is keyed by the bare file name, so the folder is added to `picture` only. A new file
 * name needs an entry there, or the background is undefined.
 */
function decoration(file: string): BoxDecoration {
  return {
    picture: BG + file,
    style: { background: LOOKS[file], backgroundSize: '100% 100%', borderRadius: AdaptScreenUtil.mr(16) },
  };
}

/** The margin and the background that every step card draws, by step and orientation. */
export const CardBoxDecoration = {
  getMargin(): CSSProperties {
    const mr = AdaptScreenUtil.mr;
    return { margin: `${mr(16)}px ${mr(16)}px ${mr(20)}px` };
  },

  getBoxDecoration(step: string): BoxDecoration {
    const landscape = isLandscapeGlobal();
    if (step === '听') return decoration(landscape ? 'plan_study_land_bg.png' : 'plan_study_bg.png');
    // 读 shares its landscape picture with 听 but its portrait picture with the remaining steps, so
    // it needs a branch of its own.
    if (step === '读') return decoration(landscape ? 'plan_study_land_bg.png' : 'plan_read_big_bg.png');
    return decoration(landscape ? 'plan_read_big_land_bg.png' : 'plan_read_big_bg.png');
  },

  getVoiceGuideBoxDecoration(): BoxDecoration {
    return decoration(isLandscapeGlobal() ? 'voice_guide_bg_land.png' : 'voice_guide_bg_vertical.png');
  },
};
