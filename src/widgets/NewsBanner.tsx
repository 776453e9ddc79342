import { NetImage } from '@/widgets/NetImage';
import { dp } from '@/common/utils/ScreenUtil';
import { ProgressView } from '@/widgets/ProgressView';
import './news.css';

export interface NewsBannerProps {
  title: string | undefined;
  image: string | undefined;
  onClick?: () => void;
}

/** The first news of the feed, drawn large with its title over the bottom of the picture. */
export function NewsBanner({ title, image, onClick }: NewsBannerProps) {
  return (
    <div className="news-banner" onClick={onClick} role="button" data-testid="news-banner">
      <NetImage
        src={image}
        width="100%"
        height={dp(200)}
        fit="fill"
        borderRadius={`${dp(6)} ${dp(6)} 0 0`}
        loading={<ProgressView />}
      />
      <div className="news-banner__strip">{title ?? ''}</div>
    </div>
  );
}
