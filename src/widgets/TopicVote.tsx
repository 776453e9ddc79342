import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { asset } from '@/common/utils/assets';
import { dp } from '@/common/utils/ScreenUtil';
import { countOf, sideColors } from '@/widgets/topic/sides';
import './topicVote.css';

export interface TopicVoteProps {
  positive?: string | null;
  negative?: string | null;
  /** A tap on a half: true for the positive side, false for the negative side. */
  onTap?: (isPositive: boolean) => void;
  positiveNum?: number | null;
  negativeNum?: number | null;
  totalVotes?: number | null;
  /** The voted look: tracks filled by each side's share, with the counts and the names below. */
  isVoter?: boolean | null;
}

const HEIGHT = 30;

/** A side's share of all votes, 0 for a total of 0 (or anything that is not a count). */
export function voteShare(count: number | null | undefined, total: number | null | undefined): number {
  const t = countOf(total);
  if (t <= 0) return 0;
  return Math.max(0, countOf(count) / t);
}

/** The outline of a half's track, in the box's own pixels (w by h). */
export function trackPath(isPositive: boolean, w: number, h: number = HEIGHT): string {
  if (isPositive)
    return (
      `M${w / 6} 0L${w - 2} 0Q${w} 0 ${w} 3L${w - 10} ${h - 3}Q${w - 10} ${h} ${w - 18} ${h}` +
      `L${w / 6} ${h}Q0 ${h} 0 ${h / 2}Q0 0 ${w / 6} 0Z`
    );
  return (
    `M20 0Q16 0 15 3L3 ${h - 3}Q3 ${h} 20 ${h}L${w - w / 6} ${h}Q${w} ${h} ${w} ${h / 2}` +
    `Q${w} 0 ${w - 20} 0Z`
  );
}

// The fill's outer end slants: by 20 on the positive side, by 10 on the negative side.
const FILL_CLIP: Record<'positive' | 'negative', string> = {
  positive: 'polygon(20px 0, 0 100%, 100% 100%, 100% 0)',
  negative: 'polygon(0 0, 100% 0, calc(100% - 10px) 100%, 0 100%)',
};

function useWidth<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

function nameOf(name: string | null | undefined): string {
  return name == null || name === '' ? '无' : name;
}

interface HalfProps {
  isPositive: boolean;
  name: string | null | undefined;
  count: number | null | undefined;
  total: number | null | undefined;
  voted: boolean;
  onTap?: (isPositive: boolean) => void;
}

function VoteHalf({ isPositive, name, count, total, voted, onTap }: HalfProps) {
  const { ref, width } = useWidth<HTMLDivElement>();
  const { main, light } = sideColors(isPositive);
  const side = isPositive ? 'positive' : 'negative';
  const share = voteShare(count, total);
  const tap = () => onTap?.(isPositive);
  const label = isPositive ? '正方' : '反方';

  if (!voted)
    return (
      <div
        ref={ref}
        className="tv-hit topic-vote__half"
        role="button"
        aria-label={`支持${label}`}
        data-testid={`vote-${side}`}
        onClick={(e) => {
          e.stopPropagation();
          tap();
        }}
      >
        <div
          className="topic-vote__pill"
          style={{ background: `linear-gradient(to bottom, ${light}, ${main})` }}
        >
          {name ?? ''}
        </div>
      </div>
    );

  const track: CSSProperties = width > 0 ? { clipPath: `path('${trackPath(isPositive, width)}')` } : {};
  const fill: CSSProperties = {
    // 150 design units for the whole vote, never wider than the track.
    width: `min(calc(${dp(150)} * ${share}), 100%)`,
    clipPath: FILL_CLIP[side],
    background: `linear-gradient(to right, ${light}, ${main})`,
  };
  return (
    <div
      ref={ref}
      className="tv-hit topic-vote__half"
      role="button"
      aria-label={`支持${label}`}
      data-testid={`vote-${side}`}
      data-share={(share * 100).toFixed(1)}
      onClick={(e) => {
        e.stopPropagation();
        tap();
      }}
    >
      <div className={`topic-vote__track topic-vote__track--${side}`} style={track}>
        {share > 0 && <div className="topic-vote__fill" style={fill} />}
        <span className="topic-vote__count" data-testid={`vote-${side}-count`}>
          {String(countOf(count))}
        </span>
      </div>
    </div>
  );
}

/**
 * A debate's two sides as the halves of one bar around the versus picture. Before a vote each half
 * is a pill with the side's name; after it, a track filled by the side's share with its count, and
 * the names in a line below. The bar only draws and reports taps.
 */
export function TopicVote({
  positive,
  negative,
  onTap,
  positiveNum,
  negativeNum,
  totalVotes,
  isVoter = false,
}: TopicVoteProps) {
  const voted = isVoter === true;
  return (
    <div className="topic-vote" data-testid="topic-vote" data-voted={voted}>
      <div className="topic-vote__halves" style={{ height: dp(HEIGHT) }}>
        <VoteHalf
          isPositive
          name={positive}
          count={positiveNum}
          total={totalVotes}
          voted={voted}
          onTap={onTap}
        />
        <img className="topic-vote__vs" src={asset('statics/images/vs.png')} alt="VS" />
        <VoteHalf
          isPositive={false}
          name={negative}
          count={negativeNum}
          total={totalVotes}
          voted={voted}
          onTap={onTap}
        />
      </div>
      <div className="topic-vote__names">
        {voted && (
          <>
            <div className="topic-vote__name topic-vote__name--positive">{`正方：${nameOf(positive)}`}</div>
            <div className="topic-vote__name topic-vote__name--negative">{`反方：${nameOf(negative)}`}</div>
          </>
        )}
      </div>
    </div>
  );
}
