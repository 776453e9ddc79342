/*
 * Draws the two places where a thread's author appears: the head above the content and the compact
 * strip for the title bar. Both read the same thread record and share one follow button, so the
 * follow state looks alike in each. Nothing is stored here; taps are passed to the owner, and the
 * display changes when a new thread record comes in.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import type { ForumThreadDetailModel } from '@/common/models';
import { asset, DEFAULT_AVATAR } from '@/common/utils/assets';
import { CommonUtil } from '@/common/utils/CommonUtil';
import { DateUtils } from '@/common/utils/DateUtils';
import { dateTimeText } from '@/widgets/CardPost';
import { webImageSrc } from '@/widgets/webImage';

/** The counters of the head: "阅读" and the views, a blank, "回复 " and the replies. */
export function counterText(views: number | undefined, replies: number | undefined): string {
  // Only a missing count is left out; zero views still read as 阅读0.
  const a = views === undefined ? '' : `阅读${views}`;
  const b = replies === undefined ? '' : `回复 ${replies}`;
  // The blank between the parts stays even when one is missing. With 12 views and 3 replies the
  // text is "阅读12 回复 3"; with neither it is a single space.
  return `${a} ${b}`;
}

/**
 * Takes a flag with three states. True gives a grey button reading 已关注, false a coloured one
 * reading 关注, and undefined a grey one that still reads 关注.
 */
function FollowButton({
  followed,
  onTap,
  testId,
}: {
  followed: boolean | undefined;
  onTap: () => void;
  /**
   * Tells the head's button and the strip's button apart, as both come from this component.
   */
  testId: string;
}) {
  // A missing flag looks like a followed author, as the server's old clients showed it.
  const grey = followed !== false;
  return (
    <button
      type="button"
      data-testid={testId}
      className={grey ? 'tv-hit post-follow post-follow--grey' : 'tv-hit post-follow'}
      onClick={onTap}
    >
      {followed === true ? '已关注' : '关注'}
    </button>
  );
}

export interface PostHeadProps {
  thread: ForumThreadDetailModel;
  onBoard: () => void;
  onFollow: () => void;
}

/** The thread's head: subject, counters and board link, the author with the follow button. */
export function PostHead({ thread, onBoard, onFollow }: PostHeadProps) {
  // A missing or zero dateLine gives an empty date and skips the formatting.
  const date = thread.dateLine ? DateUtils.dateFormatToLocation(dateTimeText(thread.dateLine)) : '';
  // A thread without an avatar gets the bundled default picture, and a missing forum name leaves
  // the board button without text. The follow button depends on isFavor being present, not on its
  // value, so false still shows it.
  return (
    <div className="post-head" data-testid="post-head">
      <div className="post-head__subject">{thread.subject ?? ''}</div>
      <div className="post-head__row">
        <span className="post-head__counters" data-testid="post-counters">
          {counterText(thread.views, thread.replies)}
        </span>
        <button type="button" className="tv-hit post-head__board" onClick={onBoard}>
          {thread.forumName === undefined ? '' : `${thread.forumName}>`}
        </button>
      </div>
      <div className="post-head__row">
        <div className="post-head__author">
          <img
            className="post-head__avatar"
            src={thread.avatar === undefined ? asset(DEFAULT_AVATAR) : webImageSrc(thread.avatar)}
            alt=""
            referrerPolicy="no-referrer"
          />
          <div>
            <div className="post-head__nickname">{thread.nickname ?? ''}</div>
            <div className="post-head__date">{date}</div>
          </div>
        </div>
        {thread.isFavor !== undefined && (
          <FollowButton followed={thread.isFollowAuthor} onTap={onFollow} testId="head-follow" />
        )}
      </div>
    </div>
  );
}

export interface AuthorStripProps {
  thread: ForumThreadDetailModel;
  onFollow: () => void;
  onMore: () => void;
}

/** The title bar's author strip, once the body is scrolled down. */
export function AuthorStrip({ thread, onFollow, onMore }: AuthorStripProps) {
  // The name here comes from author with a general fallback, whereas the head shows nickname. The
  // follow button is shown regardless of isFavor, and the fan count goes through handleIntWithWan
  // before display.
  return (
    <div className="author-strip" data-testid="author-strip">
      <img
        className="author-strip__avatar"
        src={thread.avatar === undefined ? asset(DEFAULT_AVATAR) : webImageSrc(thread.avatar)}
        alt=""
        referrerPolicy="no-referrer"
      />
      <div className="author-strip__who">
        <div className="author-strip__name">{thread.author ?? 'Torvale用户'}</div>
        <div className="author-strip__fans">{`${CommonUtil.handleIntWithWan(thread.followNum)} 粉丝`}</div>
      </div>
      <FollowButton followed={thread.isFollowAuthor} onTap={onFollow} testId="strip-follow" />
      <IonButton fill="clear" className="author-strip__more" aria-label="更多" onClick={onMore}>
        <IonIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
    </div>
  );
}
