import { useState } from 'react';
import { NewsListBloc } from '@/blocs/NewsListBloc';
import { useBloc } from '@/blocs/BlocProvider';
import { useStream } from '@/blocs/useStream';
import type { NewsModel } from '@/common/models';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { ScreenUtil } from '@/common/utils/ScreenUtil';
import { PullRefresh } from '@/widgets/PullRefresh';
import { CardNews } from '@/widgets/CardNews';
import { NewsBanner } from '@/widgets/NewsBanner';

const NO_ROWS: NewsModel[] = [];

function openDetail(row: NewsModel): void {
  if (row.id !== undefined) void NavigatorUtils.goNewsDetailPage(row.id);
}

/** The news feed: the first news as the banner, the others as cards, paged by the list. */
export function NewsListWidget() {
  const bloc = useBloc(NewsListBloc);
  const rows = useStream(bloc.newsListStream, bloc.newsList ?? NO_ROWS);
  // A feed that opens on the page asked for at start has had its first refresh.
  const [opened] = useState(() => bloc.newsList !== undefined);

  return (
    <PullRefresh
      target={rows}
      isfirstRefresh={!opened}
      onRefresh={() => bloc.onRefresh()}
      onLoadMore={() => bloc.onLoadMore()}
      // A card's height, to the pixel: 10 + 80 + 10 points and its 1 px line. A row measured at
      // the height it was counted at moves none of the rows after it.
      rowSize={ScreenUtil.dpPixels(100) + 1}
      itemBuilder={(i) => {
        const row = rows[i];
        if (row === undefined) return null;
        if (i === 0)
          return (
            <NewsBanner
              key={`banner-${row.id ?? i}`}
              title={row.title}
              image={row.image}
              onClick={() => openDetail(row)}
            />
          );
        return (
          <CardNews
            key={row.id ?? i}
            title={row.title}
            author={row.author}
            created={row.dataCreated}
            image={row.image}
            onClick={() => openDetail(row)}
          />
        );
      }}
    />
  );
}
