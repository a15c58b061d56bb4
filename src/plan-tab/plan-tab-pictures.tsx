/** The title icon of the adjustment panel: a calendar page with a check, drawn in the panel's purple. */
export function UpdatePlanTitlePicture({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-picture="updatePlanTitleIcon">
      <rect x="3" y="5" width="18" height="16" rx="3" fill="#EDE7F6" stroke="#6750A4" strokeWidth="1.6" />
      <path d="M3 10h18" stroke="#6750A4" strokeWidth="1.6" />
      <path d="M8 3v4M16 3v4" stroke="#6750A4" strokeWidth="1.6" strokeLinecap="round" />
      <path
        d="M8.5 15.2l2.3 2.3 4.7-4.7"
        fill="none"
        stroke="#6750A4"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The clear-plan icon: a waste bin in grey. */
export function PlanDeletePicture({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-picture="plan_delete">
      <path d="M4 6.5h16" stroke="#8A8D96" strokeWidth="1.6" strokeLinecap="round" />
      <path d="M9.5 6.5V4.5h5v2" fill="none" stroke="#8A8D96" strokeWidth="1.6" strokeLinejoin="round" />
      <path
        d="M6.5 6.5l1 13a1.5 1.5 0 0 0 1.5 1.4h6a1.5 1.5 0 0 0 1.5-1.4l1-13"
        fill="none"
        stroke="#8A8D96"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path d="M10.2 10.5v6.5M13.8 10.5v6.5" stroke="#8A8D96" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}
