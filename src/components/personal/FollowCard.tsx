import { useRef, useState } from 'react';
import { UserRes } from '@/common/net';
import { asset, DEFAULT_AVATAR } from '@/common/utils/assets';
import './personal.css';
import { webImageSrc } from '@/widgets/webImage';

export interface FollowCardProps {
  /** The signed-in user follows this card's user, as the server said. */
  isFavor: boolean;
  avatar?: string;
  name?: string;
  level?: number;
  /** The user whom the button follows or unfollows. */
  userId?: number;
  /** Told the new flag once the server changed it, so the row keeps it when the card is built anew. */
  onChange?: (followed: boolean) => void;
}

/** One row of a follows or fans list: the other user's picture, name and level, and a follow button. */
export function FollowCard({ isFavor, avatar, name, level, userId, onChange }: FollowCardProps) {
  const [followed, setFollowed] = useState(isFavor);
  const pending = useRef(false);

  const onAction = async () => {
    if (pending.current || userId === undefined) return;
    pending.current = true;
    try {
      const answer = await UserRes.snsFollowCreateOrDel({ f_user_ids: [userId] }, { isCreate: !followed });
      // The server says false when it did not change the follow.
      if (answer === true) {
        setFollowed(!followed);
        onChange?.(!followed);
      }
    } catch {
      // Unchanged.
    } finally {
      pending.current = false;
    }
  };

  return (
    <div className="sns-card" data-testid="sns-follow-card">
      <img
        className="sns-card__avatar"
        src={avatar ? webImageSrc(avatar) : asset(DEFAULT_AVATAR)}
        alt=""
        referrerPolicy="no-referrer"
      />
      <div className="sns-card__title">
        <span className="sns-card__name">{name ?? ''}</span>
        <span className="sns-card__level">{`  LV.${level ?? 0}`}</span>
      </div>
      <button
        type="button"
        className={followed ? 'tv-hit sns-card__button sns-card__button--on' : 'tv-hit sns-card__button'}
        onClick={(e) => {
          e.stopPropagation();
          void onAction();
        }}
      >
        {followed ? '已关注' : '+ 关注'}
      </button>
    </div>
  );
}
