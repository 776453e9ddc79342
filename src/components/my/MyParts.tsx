/*
 * Draws the building blocks of the personal tab: the sign-in card and tool strip for signed-out
 * visitors, and the head and icon rows for signed-in users. The parts keep no state and start no
 * requests; data comes in through props and taps go out through callbacks, so the parent decides
 * what a tap does. Data that has not arrived yet is drawn with defaults, which lets the layout
 * stand before any load has finished.
 */
import type { ReactNode } from 'react';
import { userActions, type ActionsClass, type MyHomeModel, type UserInfoModel } from '@/common/models';
import { AppConfig } from '@/common/utils/AppConfig';
import { asset, DEFAULT_AVATAR } from '@/common/utils/assets';
import { TVL, TvlIcon } from '@/widgets/TvlIcon';
import { webImageSrc } from '@/widgets/webImage';

/** The signed-out card: sign-in, and WeChat where it is installed. */
export function SignInCard({
  weChat,
  onSignIn,
  onWeChat,
}: {
  /**
   * Decides both whether the second button exists and whether the row takes its two-button class,
   * so the two stay in step.
   */
  weChat: boolean;
  onSignIn: () => void;
  onWeChat: () => void;
}) {
  return (
    <div className="my-strip">
      <div className="my-signin">
        <div className="my-signin__title">登录{AppConfig.appName},体验更多功能</div>
        <div className={weChat ? 'my-signin__buttons my-signin__buttons--two' : 'my-signin__buttons'}>
          <button type="button" className="my-disc my-disc--signin" aria-label="登录" onClick={onSignIn}>
            <TvlIcon code={TVL.signIn} size={26} color="#ffffff" />
          </button>
          {weChat && (
            <button
              type="button"
              className="my-disc my-disc--wechat"
              aria-label="微信登录"
              onClick={onWeChat}
            >
              <TvlIcon code={TVL.wechat} size={26} color="#ffffff" />
            </button>
          )}
        </div>
        <div className="my-signin__hint">登录推荐更精准</div>
      </div>
    </div>
  );
}

/** The signed-out tool strip: the cache tool on a dark square. */
export function SignedOutTools({ onClear }: { onClear: () => void }) {
  return (
    <div className="my-strip my-tools-out">
      <button type="button" className="my-tool" onClick={onClear}>
        <span className="my-tool__square">
          <TvlIcon code={TVL.clearCache} size={22} color="#ffffff" />
        </span>
        <span className="my-tool__label">清除缓存</span>
      </button>
    </div>
  );
}

/** The head of the signed-in layout: avatar, nickname, level, points entry and the three counts. */
export function UserHead({
  user,
  home,
  onEdit,
  onPoints,
}: {
  /**
   * May be undefined while nothing is known of the user; the head then shows the default picture
   * and an empty nickname.
   */
  user: UserInfoModel | undefined;
  /**
   * Supplies only the level here, which reads 0 until this arrives. It is independent of `user`,
   * so either may come first.
   */
  home: MyHomeModel | undefined;
  onEdit: () => void;
  onPoints: () => void;
}) {
  // Tested for truth below, so an empty address falls back to the bundled default picture just as
  // a missing one does.
  const avatar = user?.avatar;
  // Called even without a user. An entry with no count is drawn as 0, and its title serves as the
  // React key, so titles have to differ.
  const counts = userActions(user);
  return (
    <div className="my-strip my-head" data-testid="my-head">
      <div className="my-head__row">
        <button type="button" className="my-head__avatar" aria-label="编辑资料" onClick={onEdit}>
          <img src={avatar ? webImageSrc(avatar) : asset(DEFAULT_AVATAR)} alt="" />
        </button>
        <div className="my-head__who">
          <div className="my-head__name-row">
            <span className="my-head__name" data-testid="my-nickname">
              {user?.nickname ?? ''}
            </span>
            <button type="button" className="tv-hit my-head__edit" aria-label="修改资料" onClick={onEdit}>
              <TvlIcon code={TVL.edit} size={16} />
            </button>
          </div>
          <span className="my-head__level" data-testid="my-level">
            {home?.level ?? 0}级
          </span>
        </div>
        <button type="button" className="tv-hit my-head__points" onClick={onPoints}>
          查看积分明细 &gt;
        </button>
      </div>
      <div className="my-counts">
        {counts.map((c) => (
          <span key={c.title} className="my-counts__item">
            <span className="my-counts__title">{c.title}</span>
            <span className="my-counts__count">{`  ${c.count ?? 0}  `}</span>
          </span>
        ))}
      </div>
    </div>
  );
}

/** A row of icon entries over their labels. */
export function EntryStrip({
  entries,
  spread,
  children,
}: {
  /**
   * Labels double as React keys, so two entries of one strip must not share a label.
   */
  entries: readonly ActionsClass[];
  /** Spread across the strip (the actions), else packed at its start (the tools). */
  spread: boolean;
  /**
   * Placed after the entries inside the same strip, for items that do not fit the plain
   * icon-and-label form.
   */
  children?: ReactNode;
}) {
  // An entry without an icon gets the `TVL.me` one, and an entry without `onPress` is still drawn
  // as a button whose tap does nothing.
  return (
    <div className={spread ? 'my-strip my-entries my-entries--spread' : 'my-strip my-entries'}>
      {entries.map((e) => (
        <button key={e.label} type="button" className="my-entry" onClick={() => e.onPress?.()}>
          <TvlIcon code={e.icon ?? TVL.me} size={23} />
          <span className="my-entry__label">{e.label}</span>
        </button>
      ))}
      {children}
    </div>
  );
}
