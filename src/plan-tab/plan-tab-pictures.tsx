import { makeIcon, Stroke } from '../foundation/ui/svg-picture.tsx';

const PURPLE = '#6750A4';
const GREY = '#8A8D96';

/** The title icon of the adjustment panel: a calendar page with a check, drawn in the panel's purple. */
export const UpdatePlanTitlePicture = makeIcon(
  '0 0 24 24',
  () => (
    <>
      <rect x="3" y="5" width="18" height="16" rx="3" fill="#EDE7F6" stroke={PURPLE} strokeWidth="1.6" />
      <path d="M3 10h18" stroke={PURPLE} strokeWidth="1.6" />
      <path d="M8 3v4M16 3v4" stroke={PURPLE} strokeWidth="1.6" strokeLinecap="round" />
      <Stroke d="M8.5 15.2l2.3 2.3 4.7-4.7" color={PURPLE} width={1.8} round="both" />
    </>
  ),
  { 'data-picture': 'updatePlanTitleIcon' },
);

/** The clear-plan icon: a waste bin in grey. */
export const PlanDeletePicture = makeIcon(
  '0 0 24 24',
  () => (
    <>
      <path d="M4 6.5h16" stroke={GREY} strokeWidth="1.6" strokeLinecap="round" />
      <Stroke d="M9.5 6.5V4.5h5v2" color={GREY} width={1.6} round="corners" />
      <Stroke
        d="M6.5 6.5l1 13a1.5 1.5 0 0 0 1.5 1.4h6a1.5 1.5 0 0 0 1.5-1.4l1-13"
        color={GREY}
        width={1.6}
        round="corners"
      />
      <path d="M10.2 10.5v6.5M13.8 10.5v6.5" stroke={GREY} strokeWidth="1.5" strokeLinecap="round" />
    </>
  ),
  { 'data-picture': 'plan_delete' },
);
