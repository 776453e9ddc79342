import type { CSSProperties } from 'react';
import { dp } from '@/common/utils/ScreenUtil';
import { HtmlView, type HtmlElementNode } from '@/widgets/HtmlView';
import { NetImage } from '@/widgets/NetImage';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import './news.css';

/** The six fields of a news row this item reads; `NewsModel` and `SearchNews` both have them. */
export interface KeywordNewsData {
  id?: string | undefined;
  title?: string | undefined;
  description?: string | undefined;
  author?: string | undefined;
  pubTime?: string | undefined;
  image?: string | undefined;
}

const TITLE_STYLE: CSSProperties = { fontSize: dp(16), fontWeight: 'bold', color: '#1b1730' };
const DESCRIPTION_STYLE: CSSProperties = { fontSize: dp(12), color: '#1b1730' };
const ACCENT: CSSProperties = { color: '#ff6137' };

// The server wraps the matched words in "span" elements.
function spanInAccent(element: HtmlElementNode): CSSProperties | undefined {
  return element.name === 'span' ? ACCENT : undefined;
}

/** A news row of the keyword news page and of the global search, with its matches in the accent colour. */
export function KeywordNewsItem({ data }: { data: KeywordNewsData }) {
  const open = () => {
    if (data.id !== undefined) void NavigatorUtils.goNewsDetailPage(String(data.id));
  };
  return (
    <div className="keyword-news" onClick={open} role="button" data-testid="keyword-news">
      <HtmlView html={data.title ?? ''} defaultStyle={TITLE_STYLE} styleOf={spanInAccent} />
      <div className="keyword-news__row">
        <div className="keyword-news__left">
          <HtmlView html={data.description ?? ''} defaultStyle={DESCRIPTION_STYLE} styleOf={spanInAccent} />
          <div className="keyword-news__meta">{`${data.author ?? ''}  ${(data.pubTime ?? '').slice(0, 10)}`}</div>
        </div>
        <NetImage
          className="keyword-news__picture"
          src={data.image}
          width={dp(130)}
          height={dp(100)}
          fit="cover"
          borderRadius={dp(4)}
          error={null}
        />
      </div>
    </div>
  );
}
