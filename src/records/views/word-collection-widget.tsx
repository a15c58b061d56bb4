import { useEffect, useReducer, useState } from 'react';
import { StarFill, StarOutline } from 'antd-mobile-icons';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { FavoriteNotebookService } from '../favorite-notebook-service.ts';
import { CollectDialog, type CollectNotebookService } from './collect-dialog.tsx';

const PICTURES = {
  collected: '/assets/tab_plan_images/plan_start/plan_start_collected_icon.png',
  collectedWhite: '/assets/tab_plan_images/plan_start/plan_start_collected_icon_white.png',
  collect: '/assets/tab_plan_images/plan_start/plan_start_collect_icon.png',
  collectWhite: '/assets/tab_plan_images/plan_start/plan_start_collect_icon_white.png',
} as const;

/** The picture of the button for its state. */
export function collectionPicture(collected: boolean, whiteIcons: boolean): string {
  if (collected) return whiteIcons ? PICTURES.collectedWhite : PICTURES.collected;
  return whiteIcons ? PICTURES.collectWhite : PICTURES.collect;
}

/**
 * The favourite button beside a word: shows whether any notebook holds the word and opens the
 * notebook picker on a tap. It keeps no answer between builds: every build of the page, and every
 * closing of the dialog, asks the notebook service again, so a word collected on another page shows
 * collected here once this page is built again.
 */
export function WordCollectionWidget({
  wid,
  isWhite = false,
  service = FavoriteNotebookService.instance,
  onChanged,
}: {
  wid: number;
  isWhite?: boolean;
  service?: CollectNotebookService;
  /** Told after the dialog changed the word's notebooks. */
  onChanged?: () => void;
}) {
  // The last answer and the word it is about: while another word's answer is pending the button
  // shows not collected, while the same word's is pending it keeps what it showed.
  const [answer, setAnswer] = useState({ wid, collected: false });
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const collected = answer.wid === wid && answer.collected;

  useEffect(() => {
    let live = true;
    service.isCollectedWord(wid).then(
      (held) => {
        // An unchanged answer is the same state, so it does not build the button again.
        if (live)
          setAnswer((last) =>
            last.wid === wid && last.collected === held ? last : { wid, collected: held },
          );
      },
      (error: unknown) => {
        console.error('reading the collected state failed', error);
        if (live) setAnswer({ wid, collected: false });
      },
    );
    return () => {
      live = false;
    };
  });

  const side = AdaptScreenUtil.mw(30, 40);
  return (
    <button
      type="button"
      className="word-collection-widget"
      aria-label={collected ? '已收藏' : '收藏'}
      aria-pressed={collected}
      data-collected={collected}
      style={{ width: side, height: side, marginRight: AdaptScreenUtil.mw(10, 15) }}
      onClick={() => {
        void new CollectDialog(service).showFavWordDialog(wid, () => {
          rebuild();
          onChanged?.();
        });
      }}
    >
      {/* The glyph stands in for the picture until the card pictures ship with the app. */}
      <span className="collect-icon" data-picture={collectionPicture(collected, isWhite)}>
        {collected ? (
          <StarFill fontSize={side * 0.8} color={isWhite ? '#ffffff' : '#F5A623'} />
        ) : (
          <StarOutline fontSize={side * 0.8} color={isWhite ? '#ffffff' : '#6750A4'} />
        )}
      </span>
    </button>
  );
}
