import { NetImage } from '@/widgets/NetImage';
import { dp } from '@/common/utils/ScreenUtil';
import { ProgressView } from '@/widgets/ProgressView';
import { DateUtils } from '@/common/utils/DateUtils';
import './news.css';

export interface CardNewsProps {
  title: string | undefined;
  author: string | undefined;
  /** The row's "data_created" text as the server sends it. */
  created: string | undefined;
  image: string | undefined;
  onClick?: () => void;
}

// An age is counted from the midnight of a date and told to the minute at finest, so the text of a
// date stays the same within a minute of the clock: a fling mounts a row every few frames, and rows
// of the same day share it.
const ages = new Map<string, { minute: number; text: string }>();

/** Relative age of a news row, counted from the midnight of its date. */
export function newsAge(created: string | undefined): string {
  if (created === undefined || created === '') return '';
  const day = created.slice(0, 10);
  const minute = Math.floor(Date.now() / 60_000);
  const known = ages.get(day);
  if (known?.minute === minute) return known.text;
  let text = '';
  try {
    text = DateUtils.convertTimeWithNow(day);
  } catch {
    // not a date: no age
  }
  if (ages.size > 500) ages.clear();
  ages.set(day, { minute, text });
  return text;
}

/** One news row of the feed and of the recommendations: title, author with its age, thumbnail. */
export function CardNews({ title, author, created, image, onClick }: CardNewsProps) {
  return (
    <div className="card-news" onClick={onClick} role="button" data-testid="card-news">
      <div className="card-news__row">
        <div className="card-news__text">
          <div className="card-news__title">{title ?? ''}</div>
          <div className="card-news__meta">{`${author ?? ''} ${newsAge(created)}`}</div>
        </div>
        <NetImage
          src={image}
          width={dp(100)}
          height={dp(80)}
          fit="fill"
          borderRadius={dp(4)}
          loading={<ProgressView />}
        />
      </div>
    </div>
  );
}
