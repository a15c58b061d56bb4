import './study.css';
import { Stroke, SvgPicture } from '../foundation/ui/svg-picture.tsx';
import { AdaptScreenUtil } from '../foundation/utils/screen-utils.ts';

/** The picture of a finished word or task of the plan and of the review studies. */
export const PLAN_FINISHED_PICTURE = 'assets/tab_plan_images/single_word_finish.png';
/** The picture of a finished word of the other studies. */
export const BOOK_FINISHED_PICTURE = 'assets/word_book_images/word_study_single_finished.png';
/** How long the picture takes to appear. */
export const FINISHED_PICTURE_APPEAR_MS = 100;

const PICTURE_WIDTH = 176;
const PICTURE_HEIGHT = 189;

const LOOKS: Record<string, { ring: string; face: string; ribbon: string; text: string }> = {
  [PLAN_FINISHED_PICTURE]: { ring: '#B9A6F2', face: '#6750A4', ribbon: '#F5A623', text: '太棒了！' },
  [BOOK_FINISHED_PICTURE]: { ring: '#FFD59A', face: '#FF8A3D', ribbon: '#6750A4', text: '学完啦！' },
};

/** The finished picture, drawn as our own badge: a ringed medal with a tick and a ribbon. */
function FinishedBadge({ picture }: { picture: string }) {
  const look = LOOKS[picture] ?? LOOKS[PLAN_FINISHED_PICTURE]!;
  return (
    <SvgPicture viewBox="0 0 176 189" size="100%">
      <path d="M52 128 L36 182 L60 170 L72 189 L86 136 Z" fill={look.ribbon} opacity="0.85" />
      <path d="M124 128 L140 182 L116 170 L104 189 L90 136 Z" fill={look.ribbon} opacity="0.85" />
      <circle cx="88" cy="80" r="70" fill={look.ring} />
      <circle cx="88" cy="80" r="56" fill={look.face} />
      <Stroke d="M62 80 L80 98 L116 60" color="#fff" width={12} round="both" />
      <path d="M20 22 l4 9 9 4 -9 4 -4 9 -4 -9 -9 -4 9 -4 Z" fill="#FFC93C" />
      <path d="M150 10 l3 7 7 3 -7 3 -3 7 -3 -7 -7 -3 7 -3 Z" fill="#FFC93C" />
      <path d="M160 118 l2.5 6 6 2.5 -6 2.5 -2.5 6 -2.5 -6 -6 -2.5 6 -2.5 Z" fill="#FFC93C" />
      <rect x="38" y="140" width="100" height="30" rx="15" fill="#fff" />
      <text x="88" y="161" textAnchor="middle" fontSize="17" fontWeight="700" fill={look.face}>
        {look.text}
      </text>
    </SvgPicture>
  );
}

/** The finished picture in the middle of the screen, fading and growing in once. */
export function FinishedPicture({ picture }: { picture: string }) {
  const mr = AdaptScreenUtil.mr;
  return (
    <div className="finished-picture" role="img" aria-label="完成" data-picture={picture}>
      <div
        className="finished-picture__image"
        style={{
          width: mr(PICTURE_WIDTH),
          height: mr(PICTURE_HEIGHT),
          animationDuration: `${FINISHED_PICTURE_APPEAR_MS}ms`,
        }}
      >
        <FinishedBadge picture={picture} />
      </div>
    </div>
  );
}
