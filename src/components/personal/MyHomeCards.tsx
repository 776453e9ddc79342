/*
 * Draws the two cards at the top of a personal home page from one already loaded home model. Both
 * only format what they are given: missing texts become empty, missing numbers become 0, and a
 * missing avatar leaves its frame blank.
 */
import type { MyHomeModel } from '@/common/models';
import './personal.css';
import { webImageSrc } from '@/widgets/webImage';

/** The head of a personal home page: avatar, nickname and the points badge. */
export function MyHomeTopCard({ home }: { home: MyHomeModel }) {
  return (
    <div className="my-home__top" data-testid="my-home-top">
      <div className="my-home__avatar">
        {home.avatar ? <img src={webImageSrc(home.avatar)} alt="" referrerPolicy="no-referrer" /> : null}
      </div>
      <div className="my-home__names">
        <div className="my-home__nickname">{home.nickname ?? ''}</div>
        <span className="my-home__badge">{`等级 ${home.credits ?? 0}`}</span>
      </div>
    </div>
  );
}

/** The eight activity figures, two rows of four; the second row is reached by scrolling the block. */
export function MyHomeInfoCard({ home }: { home: MyHomeModel }) {
  // Online time may carry a fraction and is cut, not rounded: 12.9 shows as 12. A missing value
  // stays undefined because `Math.trunc` would turn it into NaN, which the `?? 0` below does not
  // replace.
  const figures: { label: string; value: number | undefined; penalty?: boolean }[] = [
    { label: '在线时长', value: home.onlineTimes === undefined ? undefined : Math.trunc(home.onlineTimes) },
    { label: '粉丝', value: home.followNum },
    { label: '发帖数', value: home.postNum },
    { label: '精华数', value: home.digests },
    { label: '回帖', value: home.replyNum },
    { label: '点赞数', value: home.likes },
    { label: '删帖数', value: home.deletes, penalty: true },
    { label: '小黑屋', value: home.crimes, penalty: true },
  ];
  // Labels serve as keys, so they must stay distinct; `penalty` only adds a class and leaves the
  // figure's text alone.
  return (
    <div className="my-home__info" data-testid="my-home-info">
      <div className="my-home__grid">
        {figures.map((f) => (
          <div
            key={f.label}
            className={f.penalty ? 'my-home__figure my-home__figure--penalty' : 'my-home__figure'}
          >
            {`${f.label} ${f.value ?? 0}`}
          </div>
        ))}
      </div>
    </div>
  );
}
