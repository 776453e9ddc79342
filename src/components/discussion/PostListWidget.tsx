import { CommListBloc, type PostListKind } from '@/blocs/CommListBloc';
import { useBloc } from '@/blocs/BlocProvider';
import { useStream } from '@/blocs/useStream';
import type { ForumThreadListRow } from '@/common/models';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { PullRefresh } from '@/widgets/PullRefresh';
import { CardPost, countText, dateTimeText } from '@/widgets/CardPost';

const NO_ROWS: ForumThreadListRow[] = [];

/** Opens a thread of a list, or the board announcement that a list row stands for. */
export function openThreadRow(row: ForumThreadListRow): void {
  if (row.id === undefined) return;
  void NavigatorUtils.goPostDetailPage(row.id, { announcement: row.isAnnouncement === true });
}

/**
 * One thread list of the discussion tab, under the `CommListBloc` of its provider. The list's own
 * first refresh asks for page 1, once.
 */
export function PostListWidget({ labelId }: { labelId: PostListKind }) {
  const bloc = useBloc(CommListBloc);
  const rows = useStream(bloc.hotPostStream, NO_ROWS);

  return (
    <PullRefresh
      target={rows}
      onRefresh={() => bloc.onRefresh({ labelId })}
      onLoadMore={() => bloc.onLoadMore({ labelId })}
      itemKey={(i) => rows[i]?.id ?? `i${i}`}
      itemBuilder={(i) => {
        const row = rows[i];
        if (row === undefined) return null;
        return (
          <CardPost
            title={row.subject}
            likes={countText(row.likes)}
            max_position={countText(row.maxPosition)}
            avatar={row.imgUrl}
            date={dateTimeText(row.isAnnouncement === true ? row.dateLine : row.lastPost)}
            views={countText(row.views)}
            author={row.nickname}
            subTitle={row.forumName}
            onTap={() => openThreadRow(row)}
          />
        );
      }}
    />
  );
}
