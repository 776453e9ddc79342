/*
 * Draws one reply from its props alone, turning the date text into an age on the way. Only the
 * subject box reacts to a tap, and it opens the thread as an ordinary one, not an announcement.
 */
import { IonIcon } from '@ionic/react';
import { thumbsUpOutline } from 'ionicons/icons';
import { DateUtils } from '@/common/utils/DateUtils';
import { openThread } from './openers';
import './personal.css';

export interface ReplyCardProps {
  content?: string;
  dateLine?: string;
  likes?: number;
  subject?: string;
  threadId?: number;
}

/**
 * Gives '' for a missing or empty date, so the line then reads just ' 回复'.
 */
function relativeTime(dateLine: string | undefined): string {
  if (dateLine === undefined || dateLine === '') return '';
  try {
    return DateUtils.convertTimeWithNow(dateLine);
  } catch {
    // A date text the conversion throws on is shown as it came, so one bad row can't break the
    // rendering of the list.
    return dateLine;
  }
}

/** One of a user's replies: its text, age and likes, and the thread's subject, which opens it. */
export function ReplyCard({ content, dateLine, likes, subject, threadId }: ReplyCardProps) {
  return (
    <div className="reply-card" data-testid="reply-card">
      <div className="reply-card__content">{content ?? ''}</div>
      <div className="reply-card__line">
        <span>{`${relativeTime(dateLine)} 回复`}</span>
        <span className="reply-card__likes">
          <IonIcon icon={thumbsUpOutline} aria-hidden="true" />
          <span>{String(likes ?? 0)}</span>
        </span>
      </div>
      <div
        className="reply-card__subject"
        role="button"
        tabIndex={0}
        onClick={() => threadId !== undefined && openThread(threadId, false)}
      >
        {subject ?? ''}
      </div>
    </div>
  );
}
