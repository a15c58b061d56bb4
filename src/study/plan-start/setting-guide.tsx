/*
 * Draws the guide that points the learner to the step settings, with its pictures as inline SVG.
 * The component picks one of two arrangements by orientation: in landscape the card comes before
 * the pointer, in portrait the pointer comes first. It keeps no state; the cross, the wide button
 * and the pointer all call the same onClose, and the opener decides what closing means.
 */
import { CustomButton } from '../../foundation/ui/frames/custom-button.tsx';
import { AdaptScreenUtil, isLandscapeGlobal } from '../../foundation/utils/screen-utils.ts';
import { MAIN_PURPLE } from './second-section.tsx';
import { STUDY_PICTURES } from './study-icons.tsx';

export const GUIDE_BUTTON = '我知道了';
/**
 * Names both the cross and the pointer for screen readers, since their drawings are hidden from
 * them and hold no text.
 */
export const GUIDE_CLOSE_LABEL = '关闭';

/** The pointer at the header's settings button: a dashed arc ending in an arrow at the button. */
function PointerPicture({
  width,
  height,
  picture,
  flip,
}: {
  width: number;
  height: number;
  picture: string;
  flip: boolean;
}) {
  // The drawing lives in a 140 by 140 box and scales to the given size. Flipping mirrors it inside
  // that box: x becomes 140 - x, so the circle at 112 would move to 28.
  return (
    <svg width={width} height={height} viewBox="0 0 140 140" data-picture={picture} aria-hidden="true">
      <g transform={flip ? 'translate(140 0) scale(-1 1)' : undefined}>
        <circle cx="112" cy="26" r="20" fill="none" stroke="#ffffff" strokeWidth="3" strokeDasharray="5 4" />
        <path
          d="M30 128 C 30 70, 60 50, 92 40"
          fill="none"
          stroke="#ffffff"
          strokeWidth="3"
          strokeDasharray="7 5"
        />
        <path
          d="M80 32 l13 8 -9 12"
          fill="none"
          stroke="#ffffff"
          strokeWidth="3"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </g>
    </svg>
  );
}

/** What the settings hold: the seven step tiles of the settings card, every one of them on offer. */
function CardPicture({ picture, landscape }: { picture: string; landscape: boolean }) {
  // The labels double as React keys, so each has to be different.
  const steps = ['听', '学', '读', '译', '拆分', '拼读', '拼写'];
  // These are viewBox units, not pixels: the SVG fills the width of its card and everything inside
  // scales with it.
  const width = landscape ? 480 : 300;
  const columns = landscape ? 4 : 3;
  // What is left after margins of 20 on both sides and gaps of 10, shared by the columns. Portrait
  // gives (300 - 40 - 20) / 3 = 80, landscape (480 - 40 - 30) / 4 = 102.5.
  const tile = (width - 40 - (columns - 1) * 10) / columns;
  return (
    <svg
      viewBox={`0 0 ${width} ${landscape ? 260 : 380}`}
      width="100%"
      data-picture={picture}
      aria-hidden="true"
    >
      <rect width="100%" height="100%" fill="#F6F2FF" />
      <text x="20" y="40" fontSize="18" fontWeight="600" fill="#1D1B20">
        学习步骤可以自己设置
      </text>
      <text x="20" y="66" fontSize="13" fill="#5F5A6B">
        点右上角的设置，选出每个单词要学的步骤
      </text>
      {steps.map((step, i) => {
        // The remainder picks the column. In portrait the third column starts at 20 + 2 * 90 = 200
        // and ends at 280, which leaves the same margin of 20 on the right.
        const x = 20 + (i % columns) * (tile + 10);
        // Tiles are half as high as wide and start at 86, below the two lines of text. In
        // portrait, tile 4 is in row 1, at 86 + 40 + 10 = 136. The seventh tile ends at 226 there
        // and at 198.5 in landscape, within the heights of 380 and 260.
        const y = 86 + Math.floor(i / columns) * (tile / 2 + 10);
        return (
          <g key={step}>
            <rect x={x} y={y} width={tile} height={tile / 2} rx="6" fill="#EAE2FF" stroke={MAIN_PURPLE} />
            <circle cx={x + tile / 2} cy={y + tile / 4} r={tile / 4 - 4} fill={MAIN_PURPLE} />
            <text
              x={x + tile / 2}
              y={y + tile / 4}
              fontSize={step.length > 1 ? 11 : 13}
              fill="#ffffff"
              textAnchor="middle"
              dominantBaseline="central"
            >
              {step}
            </text>
          </g>
        );
      })}
    </svg>
  );
}

/**
 * Top and right arrive already scaled by mr, unlike the plain numbers given to the button helper
 * in SettingGuide.
 */
function CloseButton({ onClose, top, right }: { onClose: () => void; top: number; right: number }) {
  // Matches the 30-unit viewBox, so at a scale of 1 one drawing unit is one pixel.
  const side = AdaptScreenUtil.mr(30);
  return (
    <button
      type="button"
      className="setting-guide__close"
      aria-label={GUIDE_CLOSE_LABEL}
      data-picture={STUDY_PICTURES.guideClose}
      style={{ top, right, width: side, height: side }}
      onClick={onClose}
    >
      <svg viewBox="0 0 30 30" width={side} height={side} aria-hidden="true">
        <circle cx="15" cy="15" r="14" fill="#ffffff" stroke="#CCCCCC" />
        <path d="M10 10l10 10M20 10 10 20" stroke="#666666" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** The one-time pointer to the step settings; every tap target closes it. */
export function SettingGuide({ onClose }: { onClose: () => void }) {
  const mr = AdaptScreenUtil.mr;
  // Takes unscaled distances from the card's edges and applies mr itself. Its top edge is the
  // bottom distance plus 44: 69 in landscape and 84 in portrait. The empty blocks of 80 and 100
  // after the pictures are taller than that, so the end of a picture can scroll clear of the
  // button; keep them so when changing either number.
  const button = (inset: number, bottom: number) => (
    <div className="setting-guide__button" style={{ left: mr(inset), right: mr(inset), bottom: mr(bottom) }}>
      <CustomButton
        label={GUIDE_BUTTON}
        onTap={onClose}
        backgroundColor={MAIN_PURPLE}
        textColor="#ffffff"
        borderRadius={mr(22)}
        height={mr(44)}
        fontSize={mr(16)}
      />
    </div>
  );
  // The cross sits at 50 less the card's top margin of 40, so 10 below the card's own edge. The
  // pointer is nearly square, 144.5 by 151.3 before scaling, and its square drawing is fitted
  // inside without being stretched.
  if (isLandscapeGlobal()) {
    return (
      <div
        className="setting-guide setting-guide--landscape"
        data-testid="setting-guide"
        style={{ paddingBlock: mr(20) }}
      >
        <div
          className="setting-guide__card"
          style={{ margin: `${mr(40)}px ${mr(10)}px ${mr(40)}px ${mr(100)}px`, borderRadius: mr(10) }}
        >
          <div className="setting-guide__scroll">
            <CardPicture picture={STUDY_PICTURES.guideCardLandscape} landscape />
            <div style={{ height: mr(80) }} />
          </div>
          {button(50, 25)}
          <CloseButton onClose={onClose} top={mr(50) - mr(40)} right={mr(16)} />
        </div>
        <button
          type="button"
          className="setting-guide__pointer"
          aria-label={GUIDE_CLOSE_LABEL}
          onClick={onClose}
        >
          <PointerPicture
            width={mr(1.7 * 85)}
            height={mr(1.7 * 89)}
            picture={STUDY_PICTURES.guidePointerLandscape}
            flip={false}
          />
        </button>
      </div>
    );
  }
  // The pointer is a full button here as well, so a tap on the arrow closes the guide and does not
  // open the settings it points to.
  return (
    <div className="setting-guide" data-testid="setting-guide" style={{ paddingBlock: mr(20) }}>
      <button
        type="button"
        className="setting-guide__pointer setting-guide__pointer--row"
        aria-label={GUIDE_CLOSE_LABEL}
        onClick={onClose}
      >
        <PointerPicture
          width={mr(140)}
          height={mr(140)}
          picture={STUDY_PICTURES.guidePointerPortrait}
          flip={false}
        />
      </button>
      <div
        className="setting-guide__card"
        style={{ margin: `${mr(5)}px ${mr(30)}px ${mr(80)}px`, borderRadius: mr(10) }}
      >
        <div className="setting-guide__scroll">
          <CardPicture picture={STUDY_PICTURES.guideCardPortrait} landscape={false} />
          <div style={{ height: mr(100) }} />
        </div>
        {button(30, 40)}
        <CloseButton onClose={onClose} top={mr(15)} right={mr(10)} />
      </div>
    </div>
  );
}
