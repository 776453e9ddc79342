/*
 * Draws one comment card and turns taps on it into callbacks for the owner. A tap on the card
 * opens an action sheet or, with the sheet turned off, calls `onTap`; the like and inline delete
 * areas handle their own taps. The sheet's entries are fixed at the first render, while the login
 * can change later, so reply, delete and report check the user again when they run. Replies are
 * written in a composer rendered beside the card, and reports pass through a second sheet of
 * reasons.
 */
import { useState } from 'react';
import { asset, DEFAULT_AVATAR } from '@/common/utils/assets';
import { AppColors } from '@/common/utils/AppColors';
import { LoginUtils } from '@/common/utils/LoginUtils';
import { copyText } from '@/widgets/topic/copy';
import { useReplyComposer } from '@/widgets/topic/ReplyComposer';
import { useTopicSheets, type SheetEntry } from '@/widgets/topic/sheets';
import { TVL, TvlIcon } from './TvlIcon';
import './cardCommentTopic.css';
import { webImageSrc } from './webImage';

export interface CardCommentTopicProps {
  id?: number | null;
  authorId?: number | null;
  name?: string | null;
  avatar?: string | null;
  /**
   * Width and height of the picture in CSS pixels, 16 by default.
   */
  avatarSize?: number;
  content?: string | null;
  /** A date text, shown up to its first blank. */
  date?: string | null;
  likes?: number | null;
  isLike?: boolean | null;
  color?: string;
  hasLine?: boolean;
  /**
   * True by default; when false a tap on the card calls `onTap` instead of opening the sheet.
   */
  enbleActionSheet?: boolean;
  /**
   * Asks for the inline delete text, which still appears only while the signed-in user is the
   * author.
   */
  showDetele?: boolean;
  onLike?: () => void;
  onTap?: () => void;
  onDetele?: (id: number) => void;
  /** A reply written from this card; resolves false when it was not sent. */
  onReply?: (text: string) => Promise<boolean> | void;
  onReport?: (reason: string) => void;
}

type SheetKind = 'reply' | 'copy' | 'delete' | 'report';

/** The entries of the card's sheet, chosen once from the user stored when the card was first shown. */
function sheetKinds(enabled: boolean, authorId: number | null | undefined): SheetKind[] {
  // No entries are needed here, since the card's tap then goes to `onTap`.
  if (!enabled) return [];
  const user = LoginUtils.getUserInfo();
  // Without a stored user neither delete nor report is offered.
  if (user === undefined) return ['reply', 'copy'];
  // User 10001 gets delete on a comment by 10001 and report on one by 10004; a missing author id
  // also gives report.
  return ['reply', 'copy', authorId != null && user.id === authorId ? 'delete' : 'report'];
}

const LABELS: Record<SheetKind, string> = { reply: '回复', copy: '复制', delete: '删除', report: '举报' };

/**
 * One topic comment or reply. A tap opens its action sheet (reply, copy, and delete for its author
 * or report for others); it changes no data itself but hands likes, deletes, replies and reports to
 * its owner.
 */
export function CardCommentTopic(props: CardCommentTopicProps) {
  const {
    id,
    authorId,
    name,
    avatar,
    avatarSize = 16,
    content,
    date,
    likes,
    isLike = false,
    color = '#fff',
    hasLine = true,
    enbleActionSheet = true,
    showDetele = false,
    onLike,
    onTap,
    onDetele,
  } = props;
  // The initializer runs on the first render only, so later changes of login or props leave the
  // entries as they are.
  const [kinds] = useState(() => sheetKinds(enbleActionSheet, authorId));
  const { showActions, showReasons } = useTopicSheets();
  // `composer` is rendered as a sibling of the card's div, so taps inside it do not bubble into
  // the card's click handler.
  const { openComposer, composer } = useReplyComposer();

  // Shared by the sheet entry and the inline delete text, so both obey the same check; without an
  // id nothing is called.
  const handleDetele = () => {
    // Whoever signed in since the sheet was made must still be the author.
    if (id == null || !LoginUtils.isAuthorId(authorId)) return;
    onDetele?.(id);
  };

  const onRepliy = () => {
    if (!LoginUtils.CheckUser()) return;
    openComposer({
      name,
      sendLabel: '发布',
      // The owner's promise is passed on so its false can reach the composer; with no `onReply`,
      // or one that returns nothing, the result is undefined.
      onSend: (text) => props.onReply?.(text) ?? undefined,
    });
  };

  // Runs once a reason is picked, by which time the user may have signed out while the sheets were
  // open.
  const handleReportPost = (reason: string) => {
    if (!LoginUtils.CheckUser()) return;
    props.onReport?.(reason);
  };

  // Rebuilt on each render, so the handlers use the current props even though the list of kinds is
  // fixed.
  const actions: Record<SheetKind, () => void> = {
    reply: onRepliy,
    copy: () => void copyText(content),
    delete: handleDetele,
    // Opens the second sheet; the owner gets the reason's text, not its index.
    report: () => void showReasons((_index, reason) => handleReportPost(reason)),
  };

  const onTopicComment = () => {
    const entries: SheetEntry[] = kinds.map((k) => ({ label: LABELS[k], action: () => actions[k]() }));
    void showActions(entries);
  };

  const liked = isLike === true;
  // "2026-12-27 20:15:00" becomes "2026-12-27"; a text without a blank is shown whole, and a
  // missing date as nothing.
  const day = date == null ? '' : date.split(' ')[0];
  // Worked out on every render, unlike the sheet's entries, so it follows the login as of the
  // latest render.
  const showDelete = showDetele && LoginUtils.isAuthorId(authorId);
  const src = webImageSrc(avatar) ?? asset(DEFAULT_AVATAR);
  return (
    <>
      <div
        className="card-comment"
        role="button"
        data-testid="card-comment"
        style={{ background: color }}
        onClick={() => (enbleActionSheet ? onTopicComment() : onTap?.())}
      >
        <img
          className="card-comment__avatar"
          src={src}
          alt=""
          referrerPolicy="no-referrer"
          style={{ width: avatarSize, height: avatarSize }}
        />
        <div className="card-comment__body">
          <div className="card-comment__top">
            <div>
              <div className="card-comment__name">{name ?? 'Torvale用户'}</div>
              <div className="card-comment__date">{day}</div>
            </div>
            <span
              className="tv-hit card-comment__like"
              role="button"
              aria-label="点赞评论"
              aria-pressed={liked}
              data-testid="comment-like"
              style={{ color: liked ? AppColors.accent : '#000' }}
              onClick={(e) => {
                // Keeps the tap from also reaching the card, which would open the sheet or call
                // `onTap`.
                e.stopPropagation();
                onLike?.();
              }}
            >
              <TvlIcon code={liked ? TVL.liked : TVL.heart} />
              <span data-testid="comment-likes">{String(likes ?? 0)}</span>
            </span>
          </div>
          <div className="card-comment__content">{content ?? '评论未正确获取'}</div>
          {showDelete && (
            <div
              className="card-comment__delete"
              role="button"
              onClick={(e) => {
                // Without this the same tap would open the action sheet or call `onTap` as well.
                e.stopPropagation();
                handleDetele();
              }}
            >
              删除
            </div>
          )}
          {hasLine && <div className="card-comment__divider" />}
        </div>
      </div>
      {composer}
    </>
  );
}
