import { useRef, useState, type CSSProperties } from 'react';
import { dp } from '@/common/utils/ScreenUtil';
import { NewsRes } from '@/common/net';
import type { NewsDetailModel, NewsModel } from '@/common/models';
import { LoginUtils } from '@/common/utils/LoginUtils';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { DateUtils } from '@/common/utils/DateUtils';
import { LoadFailedWidget, LoadState, LoadStateWidget } from '@/widgets/LoadStateWidget';
import { CardNews } from '@/widgets/CardNews';
import { HtmlView } from '@/widgets/HtmlView';
import { showToast } from '@/common/utils/toast';
import { useLiveRef, useStartOnce } from '@/widgets/useLive';
import { AppPage } from '@/widgets/AppPage';
import { NewsLikeBar } from './newsDetail/NewsLikeBar';
import './newsDetail/newsDetail.css';

const BODY_STYLE: CSSProperties = {
  fontSize: dp(16),
  fontFamily: 'serif',
  background: 'rgba(255, 255, 255, 0.7)',
};
const LINK_STYLE: CSSProperties = { color: '#ff5252' };

/** The article's like state; a missing count reads as 0 and a missing flag as false. */
interface Likes {
  likeCount: number;
  unLikeCount: number;
  isLike: boolean;
  isUnLike: boolean;
}

function likesOf(article: NewsDetailModel): Likes {
  return {
    likeCount: article.likeCount ?? 0,
    unLikeCount: article.unLikeCount ?? 0,
    isLike: article.isLike === true,
    isUnLike: article.isUnLike === true,
  };
}

/** The like state after one accepted tap: like or dislike, the other side taken back. */
function afterTap(before: Likes, isLike: boolean): Likes {
  if (isLike ? before.isLike : before.isUnLike) return before;
  return isLike
    ? {
        likeCount: before.likeCount + 1,
        unLikeCount: before.isUnLike ? Math.max(0, before.unLikeCount - 1) : before.unLikeCount,
        isLike: true,
        isUnLike: false,
      }
    : {
        likeCount: before.isLike ? Math.max(0, before.likeCount - 1) : before.likeCount,
        unLikeCount: before.unLikeCount + 1,
        isLike: false,
        isUnLike: true,
      };
}

interface LikeTap {
  isLike: boolean;
  failed: boolean;
}

function infoLine(detail: NewsDetailModel): string {
  const site = detail.site ? `来源：${detail.site}` : '';
  const author = detail.author ? `作者： ${detail.author}` : '';
  let age = '';
  try {
    if (detail.dataCreated !== undefined)
      age = DateUtils.convertTimeWithNow(detail.dataCreated.toIso8601String());
  } catch {
    age = '';
  }
  return `${site} ${author} ${age}`;
}

/** One news article with its likes and the news that resemble it. */
export function NewsDetailPage({ id }: { id: string }) {
  const live = useLiveRef();
  const [detail, setDetail] = useState<NewsDetailModel>();
  const [recommendList, setRecommendList] = useState<NewsModel[]>();
  const [showTitle, setShowTitle] = useState(false);
  const [likes, setLikes] = useState<Likes>();
  const [failed, setFailed] = useState(false);
  // The article's own like state and every tap accepted since: the screen shows the taps that the
  // server has not refused, applied in order, so a failed one takes back only its own change.
  const likeBase = useRef<Likes | undefined>(undefined);
  const likeTaps = useRef<LikeTap[]>([]);
  const likesNow = (): Likes | undefined => {
    const base = likeBase.current;
    return base && likeTaps.current.reduce((s, t) => (t.failed ? s : afterTap(s, t.isLike)), base);
  };
  const showTaps = () => setLikes(likesNow());

  const getHot = async (article: NewsDetailModel) => {
    try {
      const list = await NewsRes.getNewsRecommend({ id, keyword: article.title ?? '' });
      if (live.current && list !== undefined) setRecommendList(list);
    } catch {
      // No recommendations: the block stays empty.
    }
  };

  const getNews = async () => {
    let article: NewsDetailModel | undefined;
    try {
      article = await NewsRes.getNewsDetail({ id });
    } catch {
      article = undefined;
    }
    if (!live.current) return;
    // No article (a failed request or an answer that does not read): the failure state, with a retry.
    if (article === undefined) {
      setFailed(true);
      return;
    }
    setDetail(article);
    likeBase.current = likesOf(article);
    likeTaps.current = [];
    setLikes(likeBase.current);
    await getHot(article);
  };

  useStartOnce(() => void getNews());

  const handleLikes = (isLike: boolean) => {
    if (!LoginUtils.CheckUser()) return;
    // Judged on the flags as they stand, even before the screen has redrawn from an earlier tap.
    const before = likesNow();
    if (detail === undefined || before === undefined) return;
    if (isLike && before.isLike) {
      showToast('你已经点赞过了！');
      return;
    }
    if (!isLike && before.isUnLike) {
      showToast('你已经踩过了！');
      return;
    }
    // Taps are not locked out while a request is out.
    const tap: LikeTap = { isLike, failed: false };
    likeTaps.current.push(tap);
    showTaps();
    // The server did not take it: its change goes, the others stay.
    const putBack = () => {
      tap.failed = true;
      if (live.current) showTaps();
    };
    NewsRes.putNewsLikes({ id: detail.id ?? id }, { type: isLike }).then((answer) => {
      if (answer !== true) putBack();
    }, putBack);
  };

  const title =
    showTitle && detail ? <div className="news-detail__title-bar">{detail.title ?? ''}</div> : undefined;

  return (
    <AppPage title={title} flat scrollY={false} testId="news-detail">
      {detail === undefined ? (
        <div className="news-detail__loading">
          {failed ? (
            <LoadFailedWidget
              onRetry={() => {
                setFailed(false);
                void getNews();
              }}
            />
          ) : (
            <LoadStateWidget state={LoadState.LOADING} text="加载中" />
          )}
        </div>
      ) : (
        <div
          className="news-detail__scroller"
          data-testid="news-detail-scroller"
          onScroll={(e) => setShowTitle(e.currentTarget.scrollTop > 100)}
        >
          <div className="news-detail__article">
            <div className="news-detail__title">{detail.title ?? ''}</div>
            <div className="news-detail__info">{infoLine(detail)}</div>
            <HtmlView
              className="news-detail__body"
              html={detail.content ?? ''}
              defaultStyle={BODY_STYLE}
              linkStyle={LINK_STYLE}
              testId="news-body"
            />
            {detail.url ? <div className="news-detail__source">{`原文链接：${detail.url}`}</div> : null}
            <div className="news-detail__notice">
              声明：本文转载自网络，版权归原作者所有，如有侵权请联系删除。
            </div>
            <NewsLikeBar
              likeCount={likes?.likeCount ?? 0}
              unLikeCount={likes?.unLikeCount ?? 0}
              onLike={() => handleLikes(true)}
              onDislike={() => handleLikes(false)}
            />
          </div>
          <div className="news-detail__recommend">
            {(recommendList ?? []).map((row, i) => (
              <CardNews
                key={row.id ?? i}
                title={row.title}
                author={row.author}
                created={row.dataCreated}
                image={row.image}
                onClick={() => {
                  if (row.id !== undefined) void NavigatorUtils.goNewsDetailPage(row.id);
                }}
              />
            ))}
          </div>
        </div>
      )}
    </AppPage>
  );
}
