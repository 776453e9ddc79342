import { AnnouncementView } from './forum/AnnouncementView';
import { ThreadView } from './forum/ThreadView';
import './forum/postDetail.css';

export interface PostDetailPageProps {
  /** The thread's id, or the announcement's in announcement mode. */
  id: number;
  /** Show a board announcement instead of a thread. */
  announcement?: boolean;
}

/** The thread detail screen, or a board announcement. */
export function PostDetailPage({ id, announcement = false }: PostDetailPageProps) {
  return announcement ? <AnnouncementView id={id} /> : <ThreadView id={id} />;
}
