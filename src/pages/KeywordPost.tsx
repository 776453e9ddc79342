/*
 * Shows a search field in the app bar and, below it, a spinner, the found threads or a message
 * that there are none. Start, Enter and the clear button all lead to getPostList(), which reads
 * the subject from the params ref, so callers set it there first. Each call takes a new generation
 * number, and an answer with an older number is thrown away.
 */
import { useRef, useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import type { ForumThreadListRow } from '@/common/models';
import { PostRes, type RequestParams } from '@/common/net';
import { AppPage } from '@/widgets/AppPage';
import { CardPostRow } from '@/widgets/CardPost';
import { useLiveRef, useStartOnce } from '@/widgets/useLive';
import '@/components/discussion/discussion.css';

/** The thread search by a word of the title: one page of results as thread cards. */
export function KeywordPost() {
  const live = useLiveRef();
  const [text, setText] = useState('');
  const [rows, setRows] = useState<ForumThreadListRow[]>([]);
  // Starts as true so that the first render shows the spinner and not the message for an empty
  // result.
  const [loading, setLoading] = useState(true);
  const params = useRef<RequestParams>({ pageIndex: 1, pageSize: 20, subject: '' });
  const generation = useRef(0);
  const field = useRef<HTMLInputElement>(null);

  const getPostList = async ({ isinit = false }: { isinit?: boolean } = {}) => {
    const mine = ++generation.current;
    setLoading(true);
    let answer;
    try {
      answer = await PostRes.getForumThreadList({ ...params.current });
    } catch {
      // A failed request counts as an empty answer: the old rows go and the message for no results
      // appears.
      answer = undefined;
    }
    // Only the answer of the latest search is shown.
    if (!live.current || mine !== generation.current) return;
    // With isinit, slice(1, 4) keeps indexes 1 to 3: 20 rows give three cards, and a single row
    // gives none.
    const list = answer?.rows ?? [];
    // The opening list shows a few threads, leaving out the first.
    setRows(isinit ? list.slice(1, 4) : list);
    // An overtaken call returns before this line, so the spinner stays until the newest search has
    // its answer.
    setLoading(false);
  };

  useStartOnce(() => void getPostList({ isinit: true }));

  const onSearch = () => {
    params.current['subject'] = text;
    // Enter in an empty field sends nothing and leaves the rows as they are.
    if (text !== '') void getPostList();
  };

  const onClear = () => {
    setText('');
    // Must come before getPostList(), which copies the params as it starts; otherwise the old word
    // would be searched again.
    params.current['subject'] = '';
    void getPostList({ isinit: true });
    // The clear button disappears with the text, so the focus is handed back to the field.
    field.current?.focus();
  };

  const title = (
    <div className="keyword-post__search">
      <input
        ref={field}
        className="keyword-post__field"
        type="search"
        enterKeyHint="search"
        placeholder="输入帖子标题关键词"
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onSearch();
        }}
      />
      {text !== '' && (
        <button type="button" className="keyword-post__clear" aria-label="清除" onClick={onClear}>
          <IonIcon icon={closeCircle} />
        </button>
      )}
    </div>
  );

  let body;
  // Loading is tested before the rows, so the results of the last search are hidden while a new
  // one runs.
  if (loading)
    body = (
      <div className="keyword-post__center">
        <IonSpinner name="circular" />
      </div>
    );
  else if (rows.length > 0)
    body = (
      <div className="keyword-post__list" onClick={() => field.current?.blur()}>
        {rows.map((row, i) => (
          <CardPostRow key={row.id ?? i} row={row} avatar={row.icon} />
        ))}
      </div>
    );
  else body = <div className="keyword-post__center">暂无搜索结果</div>;

  return (
    <AppPage title={title} testId="keyword-post">
      {body}
    </AppPage>
  );
}
