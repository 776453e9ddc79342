import { useRef, useState } from 'react';
import { dp } from '@/common/utils/ScreenUtil';
import { NetImage } from '@/widgets/NetImage';
import { UserRes } from '@/common/net';
import './follow.css';

export interface FollowCardProps {
  avatar: string | undefined;
  nameCn: string | undefined;
  name: string | undefined;
  isFavor: boolean | undefined;
  /** "player" or "team": the subscription's "source_type". */
  type: string;
  /** The player's or team's id: the subscription's "source_id". */
  id: string | undefined;
  /** Told the new flag once the server changed it, so the row keeps it when the card is built anew. */
  onChange?: (subscribed: boolean) => void;
}

/** One player or team of the search page with its subscribe pill. */
export function FollowCard({ avatar, nameCn, name, isFavor, type, id, onChange }: FollowCardProps) {
  const [subscribed, setSubscribed] = useState(isFavor === true);
  const pending = useRef(false);

  const onUpdateFavor = async (params: Record<string, string>, isCreate: boolean) => {
    pending.current = true;
    try {
      const answer = await UserRes.updateFavor(params, { isCreate });
      if (answer === true) {
        setSubscribed(isCreate);
        onChange?.(isCreate);
      }
    } catch {
      // The card stays as it was.
    } finally {
      pending.current = false;
    }
  };

  const onPill = () => {
    if (pending.current || id === undefined) return;
    if (subscribed) void onUpdateFavor({ source_id: id }, false);
    else void onUpdateFavor({ source_type: type, source_id: id }, true);
  };

  return (
    <div className="follow-card" data-testid="follow-card">
      <NetImage src={avatar} width={dp(40)} height={dp(40)} fit="cover" borderRadius="50%" error={null} />
      <div className="follow-card__names">
        <div className="follow-card__title">{nameCn ?? ''}</div>
        <div className="follow-card__subtitle">{`(${name ?? ''})`}</div>
      </div>
      <button
        type="button"
        className={subscribed ? 'follow-pill follow-pill--on' : 'follow-pill'}
        onClick={onPill}
      >
        {subscribed ? '已订阅' : '+ 订阅'}
      </button>
    </div>
  );
}
