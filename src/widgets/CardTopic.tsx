import { asset } from '@/common/utils/assets';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { countOf, sideColors } from '@/widgets/topic/sides';
import { TVL, TvlIcon } from './TvlIcon';
import './cardTopic.css';
import { webImageSrc } from './webImage';

export interface CardTopicProps {
  id?: number | null;
  title?: string | null;
  /**
   * Missing, null or empty shows the side's letter in place of a picture; the same goes for
   * `noAvatar`.
   */
  yesAvatar?: string | null;
  noAvatar?: string | null;
  votes?: number | null;
}

function SideAvatar({ src, isPositive }: { src: string | null | undefined; isPositive: boolean }) {
  // The empty string is tested separately because `== null` matches just null and undefined.
  if (src == null || src === '')
    return (
      <div
        className="card-topic__side card-topic__side--letter"
        style={{ background: sideColors(isPositive).main }}
        data-testid={isPositive ? 'card-topic-yes' : 'card-topic-no'}
      >
        {isPositive ? '正' : '反'}
      </div>
    );
  // The picture carries the same test id as the letter, so a test tells them apart by tag or text.
  return (
    <img
      className="card-topic__side"
      src={webImageSrc(src)}
      alt=""
      referrerPolicy="no-referrer"
      data-testid={isPositive ? 'card-topic-yes' : 'card-topic-no'}
    />
  );
}

/** One cell of the topic grid: title, participants, the two sides around the versus picture. */
export function CardTopic({ id, title, yesAvatar, noAvatar, votes }: CardTopicProps) {
  return (
    <div
      className="card-topic"
      role="button"
      data-testid="card-topic"
      onClick={() => {
        // A cell without an id ignores the tap; comparing with null lets an id of 0 through.
        if (id != null) void NavigatorUtils.goTopicDetialPage(id);
      }}
    >
      <div className="card-topic__title">{title ?? '话题'}</div>
      <div className="card-topic__votes">
        <TvlIcon code={TVL.participants} />
        <span>{`${countOf(votes)}人参与`}</span>
      </div>
      <div className="card-topic__sides">
        <SideAvatar src={yesAvatar} isPositive />
        <img className="card-topic__vs" src={asset('statics/images/vs.png')} alt="VS" />
        <SideAvatar src={noAvatar} isPositive={false} />
      </div>
      <div className="card-topic__chip">参与话题</div>
    </div>
  );
}
