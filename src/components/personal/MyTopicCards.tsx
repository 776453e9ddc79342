/*
 * Draws the cards of a user's own topics: one for a topic voted in, one for a topic written to,
 * which adds up to three viewpoints. Both cards share one head and open the topic through
 * openTopic. Nothing here fetches data or keeps state, so what shows depends on the row alone;
 * missing texts show as empty and missing counts as 0.
 */
import type { MyTopicPostModelRow, TopicPost, TopicRow } from '@/common/models';
import { TvlIcon } from '@/widgets/TvlIcon';
import { openTopic } from './openers';
import './personal.css';

function TopicHead({ subject, totalVotes }: { subject?: string; totalVotes?: number }) {
  return (
    <>
      <div className="my-topic__subject">{subject ?? ''}</div>
      <div className="my-topic__line">
        <span className="my-topic__pill">查看结果</span>
        <span className="my-topic__votes">
          <TvlIcon code={0xe682} />
          {`${totalVotes ?? 0}人已参与`}
        </span>
      </div>
    </>
  );
}

/** A topic the signed-in user voted in; a tap anywhere opens it. */
export function CardMyTopic({ row }: { row: TopicRow }) {
  // The handler tests the id against undefined, so a row without an id ignores the tap while an id
  // of 0 would still open.
  return (
    <div
      className="my-topic"
      data-testid="my-topic"
      role="button"
      tabIndex={0}
      onClick={() => row.id !== undefined && openTopic(row.id)}
    >
      <TopicHead subject={row.subject} totalVotes={row.totalVotes} />
    </div>
  );
}

/** One of the user's viewpoints, in the colour of its side with the side's badge. */
function CardViewpoint({ post }: { post: TopicPost }) {
  // A strict test: a post whose isPositive is false or missing takes the negative class and the 反
  // badge.
  const positive = post.isPositive === true;
  return (
    <div
      className={positive ? 'my-viewpoint my-viewpoint--positive' : 'my-viewpoint my-viewpoint--negative'}
      data-testid="my-viewpoint"
    >
      <div className="my-viewpoint__box">
        <div className="my-viewpoint__content">{post.content ?? ''}</div>
        <div className="my-viewpoint__counts">
          <span>
            <TvlIcon code={0xe67d} size={14} />
            {String(post.likes ?? 0)}
          </span>
          <span>
            <TvlIcon code={0xe67d} size={14} />
            {String(post.authorReplyNum ?? 0)}
          </span>
        </div>
      </div>
      <span className="my-viewpoint__badge">{positive ? '正' : '反'}</span>
    </div>
  );
}

/** A topic the user wrote viewpoints to, with the first three of them. */
export function CardMyTopicPost({ row }: { row: MyTopicPostModelRow }) {
  const posts = row.topicPost;
  // Undefined posts leave the box out, while an empty list still draws an empty box. Five posts
  // show as the first three in the order given, and a post without an id uses its index as the
  // key.
  return (
    <div
      className="my-topic my-topic--posts"
      data-testid="my-topic"
      role="button"
      tabIndex={0}
      onClick={() => row.id !== undefined && openTopic(row.id)}
    >
      <TopicHead subject={row.subject} totalVotes={row.totalVotes} />
      {posts !== undefined && (
        <div className="my-topic__posts">
          {posts.slice(0, 3).map((post, i) => (
            <CardViewpoint key={post.id ?? i} post={post} />
          ))}
        </div>
      )}
    </div>
  );
}
