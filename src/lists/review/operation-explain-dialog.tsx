/*
 * Explains the swipe actions of word rows in a dialog, until the user asks not to see it again.
 * Showing starts by reading a stored flag for the prefix; unless that flag is false, the dialog
 * page is opened with the prefix as its argument. The prefix travels down to the bottom controls,
 * where a ticked box and the confirming button together write the flag that the next showing
 * reads. Closing removes the dialog's own route.
 */
import { useState } from 'react';
import { Shared } from '../../foundation/preferences/shared.ts';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { CircleCheckIcon, PURPLE, SwipeButton } from './review-controls.tsx';

export const EXPLAIN_TITLE = '操作说明';
export const LEFT_SLIDE_TEXT = '单词左滑进行单词熟悉程度标记';
export const RIGHT_SLIDE_HEAD = '单词右滑进行';
export const RIGHT_SLIDE_BOLD = '重点词标记/收藏/删除单词操作';
export const RIGHT_SLIDE_TAIL = '若单词已经掌握后续不想复习，可以左滑进行删除操作。';
export const GOT_IT = '我知道了';
export const NOT_AGAIN = '不再提示';

/**
 * Reader and writer both build the key here, so they cannot drift apart. Each prefix has its own
 * flag: "review" gives review_operation_explain_dialog_show, and turning that off leaves "plan" as
 * it was.
 */
export const explainKey = (prefix: string): string => `${prefix}_operation_explain_dialog_show`;

/** Content width 90 % of the screen up to 450; height at most 1.45 times that. */
export function explainDialogSize(screenWidth: number): { width: number; maxHeight: number } {
  // A 400 wide screen gives 360 by at most 522; from 500 upwards the width stays 450 and the
  // height limit 652.5.
  const width = Math.min(screenWidth * 0.9, 450);
  return { width, maxHeight: width * 1.45 };
}

/** A word row sliding to one side, uncovering the actions behind it. */
function SlidePicture({ toLeft }: { toLeft: boolean }) {
  // The picture is 300 wide and the row 200. Sliding left, the row covers 10 to 210 and the three
  // actions start at 210, 237 and 264; sliding right, they start at 10, 37 and 64 and end at 88,
  // just before the row at 90.
  const rowX = toLeft ? 10 : 90;
  const actionsX = toLeft ? 210 : 10;
  // The colours also serve as React keys, so they must differ within a list.
  const colors = toLeft ? ['#F5A623', '#4CAF50', '#2196F3'] : ['#F44336', '#FFB300', '#6750A4'];
  return (
    <svg viewBox="0 0 300 90" width="100%" role="img" aria-label={toLeft ? '左滑' : '右滑'}>
      {colors.map((color, i) => (
        <rect key={color} x={actionsX + i * 27} y="20" width="24" height="50" rx="6" fill={color} />
      ))}
      <rect x={rowX} y="15" width="200" height="60" rx="10" fill="#fff" stroke="#E2E0F9" strokeWidth="2" />
      <text x={rowX + 20} y="52" fontSize="22" fill="#333" fontWeight="bold">
        apple
      </text>
      <text x={rowX + 110} y="52" fontSize="16" fill="#777">
        n. 苹果
      </text>
      <path
        d={toLeft ? 'M200 82 h-60 m0 0 l8 -5 m-8 5 l8 5' : 'M110 82 h60 m0 0 l-8 -5 m8 5 l-8 5'}
        stroke={PURPLE}
        strokeWidth="2.5"
        fill="none"
      />
    </svg>
  );
}

function ContextCard({ content, toLeft }: { content: React.ReactNode; toLeft: boolean }) {
  return (
    <div className="explain-card">
      <div className="explain-card-text">{content}</div>
      <SlidePicture toLeft={toLeft} />
    </div>
  );
}

/**
 * The tick is local until the button is tapped: ticking alone stores nothing, and a dialog that
 * goes away by another route forgets it.
 */
function NotShowAgain({ prefix, onClose }: { prefix: string; onClose: () => void }) {
  const [ticked, setTicked] = useState(false);
  return (
    <div className="explain-bottom">
      <SwipeButton
        text={GOT_IT}
        radius={40}
        depth={1}
        className="explain-ok"
        onTap={() => {
          // False means "do not show". The write is not awaited, so the dialog closes without
          // waiting for the storage.
          if (ticked) void Shared.instance.saveBool(explainKey(prefix), false);
          onClose();
        }}
      />
      <div
        role="checkbox"
        aria-checked={ticked}
        className="explain-not-again"
        onClick={() => setTicked(!ticked)}
      >
        <CircleCheckIcon checked={ticked} color={ticked ? PURPLE : '#999999'} />
        <span>{NOT_AGAIN}</span>
      </div>
    </div>
  );
}

function ExplainDialogBody({ prefix, onClose }: { prefix: string; onClose: () => void }) {
  // The window is measured during rendering. On one of 400 by 500 the limit of 522 gives way to
  // 500 - 40 = 460, and the text scrolls inside.
  const { width, maxHeight } = explainDialogSize(window.innerWidth);
  return (
    <div
      className="explain-dialog"
      aria-modal="true"
      role="dialog"
      aria-label={EXPLAIN_TITLE}
      style={{ width, height: Math.min(maxHeight, window.innerHeight - 40) }}
    >
      <div className="explain-title">{EXPLAIN_TITLE}</div>
      <div className="explain-scroll">
        <ContextCard toLeft content={<div style={{ textAlign: 'center' }}>{LEFT_SLIDE_TEXT}</div>} />
        <ContextCard
          toLeft={false}
          content={
            <p>
              {RIGHT_SLIDE_HEAD}
              <b style={{ color: PURPLE }}>{RIGHT_SLIDE_BOLD}</b>
              {RIGHT_SLIDE_TAIL}
            </p>
          }
        />
        <div style={{ height: 100 }} />
      </div>
      <NotShowAgain prefix={prefix} onClose={onClose} />
    </div>
  );
}

/** The one-time explanation of the swipe actions of word rows, per prefix ("review", "plan"). */
const explainDialog = definePage<string>({
  name: 'operationExplain',
  kind: 'dialog',
  // The entry's id ties closing to this very dialog rather than to whichever route is on top.
  build: ({ args: prefix, entry }) => (
    <ExplainDialogBody prefix={prefix} onClose={() => AppNavigator.instance.removeRoute(entry.id)} />
  ),
});

export const OperationExplainDialog = {
  /** Answers once the preference is read; the dialog comes after the current frame. */
  async show(prefix: string): Promise<void> {
    const value = await Shared.instance.readBool(explainKey(prefix));
    // Strictly false suppresses the dialog; any other answer, such as one for a flag not yet
    // stored, lets it open.
    if (value === false) return;
    requestAnimationFrame(() => void openPage(explainDialog, prefix));
  },
};
