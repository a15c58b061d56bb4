import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { ReviewEmptyPicture } from './review-pictures.tsx';

/** The white panel of a review body with nothing to show: the empty picture and the reason, if any. */
export function ReviewEmptyPanel({ message }: { message: string }) {
  const mr = AdaptScreenUtil.mr;
  return (
    <div
      className="review-empty-panel"
      data-testid="review-empty"
      style={{ margin: mr(16), borderRadius: mr(12) }}
    >
      <ReviewEmptyPicture width={mr(200)} />
      {message !== '' && (
        <div className="review-empty-panel__text" style={{ fontSize: 14 }}>
          {message}
        </div>
      )}
    </div>
  );
}
