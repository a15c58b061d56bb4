import { IsShowDuringReviewService } from '../records/store-review/is-show-during-review-service.ts';
import { useTaggedLoad } from './use-tagged-load.ts';

/** Whether the AI entries are offered, asked once per view. */
export function useIsShowAi(): boolean {
  return useTaggedLoad(
    'ai',
    () => IsShowDuringReviewService.instance.isShow({ isNeedCheckLogin: false }),
    false,
  );
}
