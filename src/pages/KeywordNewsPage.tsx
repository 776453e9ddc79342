/*
 * Sends one request for page 1 of the keyword's news when the screen starts and lists the answer
 * under a title holding the keyword; no further page is asked for.
 */
import { useState } from 'react';
import { NewsRes } from '@/common/net';
import type { NewsModel } from '@/common/models';
import { KeywordNewsItem } from '@/widgets/KeywordNewsItem';
import { AppPage } from '@/widgets/AppPage';
import { useLiveRef, useStartOnce } from '@/widgets/useLive';

/** The news the server finds for one followed player's or team's name. */
export function KeywordNewsPage({ keyword }: { keyword: string }) {
  const live = useLiveRef();
  const [rows, setRows] = useState<NewsModel[]>([]);

  useStartOnce(() => {
    NewsRes.getNewsList({ pageIndex: '1', keyword }).then(
      (list) => {
        // An answer that arrives when the screen is no longer live is dropped. An empty or
        // undefined answer leaves the rows alone, as does a failed request, so the title then
        // stands over an empty page.
        if (live.current && list !== undefined && list.length > 0) setRows((old) => [...old, ...list]);
      },
      () => undefined,
    );
  });

  if (import.meta.env.DEV) console.debug(`keyword${keyword}`);
  return (
    <AppPage title={`与${keyword}相关的新闻`} flat testId="keyword-news-page">
      {rows.map((row, i) => (
        <KeywordNewsItem key={row.id ?? i} data={row} />
      ))}
    </AppPage>
  );
}
