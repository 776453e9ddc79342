/*
 * Shows an article's like and dislike counts, each with its button. It keeps no state: clicks go
 * straight to the callbacks, and a count changes only when the parent passes a new one.
 */
import { TvlIcon } from '@/widgets/TvlIcon';
import './newsDetail.css';

export interface NewsLikeBarProps {
  likeCount: number;
  unLikeCount: number;
  onLike: () => void;
  onDislike: () => void;
}

/** The like and dislike buttons under an article, each above its count. */
export function NewsLikeBar({ likeCount, unLikeCount, onLike, onDislike }: NewsLikeBarProps) {
  // The buttons contain just an icon, so aria-label gives them their accessible names.
  return (
    <div className="news-zan">
      <div className="news-zan__col">
        <button type="button" className="news-zan__btn" aria-label="点赞" onClick={onLike}>
          <TvlIcon code={0xe603} color="#ff6137" />
        </button>
        <span data-testid="like-count">{likeCount}</span>
      </div>
      <div className="news-zan__col">
        <button type="button" className="news-zan__btn" aria-label="踩" onClick={onDislike}>
          <TvlIcon code={0xe601} />
        </button>
        <span data-testid="unlike-count">{unLikeCount}</span>
      </div>
    </div>
  );
}
