import { dp } from '@/common/utils/ScreenUtil';
import { TVL, TvlIcon } from './TvlIcon';
import './forum.css';
import { webImageSrc } from './webImage';

export interface CardZoneProps {
  /** The board's icon; no picture when none. */
  avatar?: string;
  name?: string;
  /** The grey line under the name. */
  summary?: string;
  /** The follower count as text; nothing shows when empty. */
  favorTimes: string;
  isFavor?: boolean;
  /** The follow chip. */
  onAction: () => void;
  /** A tap anywhere but the chip. */
  onTap?: () => void;
  hasDivider: boolean;
}

/** One board: icon, name, summary with the follower count, and the follow chip. */
export function CardZone({
  avatar,
  name,
  summary,
  favorTimes,
  isFavor,
  onAction,
  onTap,
  hasDivider,
}: CardZoneProps) {
  const followed = isFavor === true;
  // No picture until the board's icon is known, and none for a board without one.
  const icon = webImageSrc(avatar);
  return (
    <div className="card-zone" data-testid="card-zone" role={onTap ? 'button' : undefined} onClick={onTap}>
      <div className="card-zone__row">
        <div className="card-zone__left">
          {icon !== undefined && (
            <img className="card-zone__icon" src={icon} alt="" referrerPolicy="no-referrer" />
          )}
          <div className="card-zone__text">
            <div className="card-zone__name">{name ?? ''}</div>
            <div className="card-zone__summary">
              <span>{summary ?? ''}</span>
              {favorTimes !== '' && (
                <span className="card-zone__fans">
                  <TvlIcon code={TVL.me} size={dp(14)} />
                  <span>{favorTimes}</span>
                </span>
              )}
            </div>
          </div>
        </div>
        <button
          type="button"
          className={followed ? 'tv-hit card-zone__chip card-zone__chip--on' : 'tv-hit card-zone__chip'}
          onClick={(e) => {
            e.stopPropagation();
            onAction();
          }}
        >
          {followed ? '取消关注' : '+关注'}
        </button>
      </div>
      {hasDivider && <div className="card-post__divider" />}
    </div>
  );
}
