/*
 * Shows a text field with a counter and a send button, and posts the typed viewpoint for one side
 * of a topic. The text lives in state; a ref guards the request, and the screen closes after an
 * answer. Without an answer it stays open with its text and can send again.
 */
import { useRef, useState } from 'react';
import { IonButton } from '@ionic/react';
import { orNothing, TopicRes } from '@/common/net';
import { useNavRoute, useScreenEntered } from '@/common/utils/navStack';
import { AppPage } from '@/widgets/AppPage';
import { useLiveRef } from '@/widgets/useLive';
import './topic/topicCreate.css';

/**
 * Shared by the field's maxLength, the cut in onChange and the counter. It counts as String.length
 * does, so a character made of a surrogate pair takes two of the 80.
 */
export const VIEWPOINT_MAX = 80;

export interface TopicCommentCreatePageProps {
  /**
   * A missing id is sent as 0.
   */
  topicId?: number | null;
  /**
   * A missing side is sent as true.
   */
  isPositive?: boolean | null;
  /** The chosen side's name, shown in the title. */
  text?: string | null;
}

/** Writing a viewpoint for the side the user voted for; an accepted viewpoint closes the screen. */
export function TopicCommentCreatePage({ topicId, isPositive, text }: TopicCommentCreatePageProps) {
  const route = useNavRoute();
  const live = useLiveRef();
  const [content, setContent] = useState('');
  const [sending, setSending] = useState(false);
  // A ref changes at once, while the sending state shows only in the next render; two quick clicks
  // could otherwise both send.
  const pending = useRef(false);
  const hasText = content !== '';
  // The field takes the focus once the screen stands: a focus given while it slides in is lost.
  const field = useRef<HTMLTextAreaElement>(null);
  useScreenEntered(() => field.current?.focus());

  const onSend = async () => {
    if (pending.current) return;
    pending.current = true;
    setSending(true);
    const answer = await orNothing(
      TopicRes.updateTopicPost({
        topic_id: topicId ?? 0,
        is_positive: isPositive ?? true,
        content,
        is_voter: true,
      }),
    );
    pending.current = false;
    // The user may have left while the request ran; then there is no screen to update or close.
    if (!live.current) return;
    setSending(false);
    if (answer !== undefined) route.close();
  };

  const active = hasText && !sending;
  return (
    <AppPage
      title={text == null ? '' : `已选"${text}"`}
      testId="topic-create"
      actions={
        <IonButton
          className={active ? 'topic-create__send topic-create__send--active' : 'topic-create__send'}
          disabled={!active}
          onClick={() => void onSend()}
        >
          发送
        </IonButton>
      }
    >
      <div className="topic-create">
        <textarea
          ref={field}
          className="topic-create__field"
          placeholder="发表你的观点"
          rows={4}
          maxLength={VIEWPOINT_MAX}
          enterKeyHint="done"
          value={content}
          onChange={(e) => setContent(e.target.value.slice(0, VIEWPOINT_MAX))}
          onInput={(e) => {
            const el = e.currentTarget;
            // scrollHeight is never less than the height the element has now, so without this
            // reset the field would grow but not shrink when lines are deleted.
            el.style.height = 'auto';
            el.style.height = `${el.scrollHeight}px`;
          }}
        />
        <div className="topic-create__counter">{`${content.length}/${VIEWPOINT_MAX}`}</div>
      </div>
    </AppPage>
  );
}
