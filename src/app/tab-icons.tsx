// Icons of the word-book and my tabs, drawn outlined and, for the chosen tab, filled.
import { makeIcon, Stroke } from '../foundation/ui/svg-picture.tsx';

const TAB_ICON = { defaultSize: '1em', focusable: 'false' } as const;

const PAGES =
  'M12 6.6C10.2 5.3 7.6 4.6 4.5 4.6H3v13.8h1.5c3.1 0 5.7.7 7.5 2 1.8-1.3 4.4-2 7.5-2H21V4.6h-1.5c-3.1 0-5.7.7-7.5 2z';

/** An outline that is filled on the chosen tab. */
function Outline({ d, filled }: { d: string; filled: boolean }) {
  return (
    <path
      d={d}
      fill={filled ? 'currentColor' : 'none'}
      stroke="currentColor"
      strokeWidth={1.6}
      strokeLinejoin="round"
    />
  );
}

export const OpenBookIcon = makeIcon(
  '0 0 24 24',
  ({ filled }: { filled: boolean }) => (
    <>
      <Outline d={PAGES} filled={filled} />
      <path d="M12 6.6v13.8" stroke={filled ? '#F7F7F7' : 'currentColor'} strokeWidth={1.6} />
    </>
  ),
  TAB_ICON,
);

export const SchoolIcon = makeIcon(
  '0 0 24 24',
  ({ filled }: { filled: boolean }) => (
    <>
      <Outline d="M12 3.5 2 8.5l10 5 10-5-10-5z" filled={filled} />
      <Outline d="M5.5 10.4v5.3c0 1.8 2.9 3.8 6.5 3.8s6.5-2 6.5-3.8v-5.3L12 13.6z" filled={filled} />
      <Stroke d="M22 8.5v5.5" color="currentColor" width={1.6} round="ends" />
    </>
  ),
  TAB_ICON,
);
