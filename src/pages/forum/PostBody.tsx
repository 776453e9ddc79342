import { useCallback, useMemo, type CSSProperties } from 'react';
import { asset } from '@/common/utils/assets';
import { dp } from '@/common/utils/ScreenUtil';
import { HtmlView, type HtmlElementNode } from '@/widgets/HtmlView';
import { sanitizeHtml } from '@/widgets/sanitizeHtml';
import type { ForumThreadImg } from '@/common/models';
import { webImageSrc } from '@/widgets/webImage';

/** What a video element of a body plays when the body names no video address. */
export const FALLBACK_VIDEO = 'https://media.torvale.example.com/video/torvale-default.mp4';
const DEFAULT_POSTER = 'statics/images/video_poster.png';

const BODY_STYLE: CSSProperties = {
  background: 'rgba(255, 255, 255, 0.7)',
  fontSize: dp(18),
  fontFamily: 'serif',
};
const LINK_STYLE: CSSProperties = { color: '#ff5252' };

export interface VideoSource {
  src: string | undefined;
  poster: string | undefined;
}

/**
 * The video of a post: the last address of a `<video src>` or `<source src>` and the last poster of
 * the body, after sanitising (so only http(s) addresses are left).
 */
export function videoOf(html: string | undefined): VideoSource {
  const clean = sanitizeHtml(html ?? '');
  if (clean === '') return { src: undefined, poster: undefined };
  const doc = new DOMParser().parseFromString(clean, 'text/html');
  const last = (selector: string, attr: string): string | undefined => {
    const list = doc.querySelectorAll(selector);
    const value = list[list.length - 1]?.getAttribute(attr) ?? undefined;
    return value === '' ? undefined : value;
  };
  return { src: last('video[src], source[src]', 'src'), poster: last('[poster]', 'poster') };
}

/** The one player that every video element of a body shows. */
export function VideoPlayer({ src, poster }: VideoSource) {
  return (
    <div className="post-video" style={{ aspectRatio: '1.5' }} data-testid="post-video">
      <video
        controls
        preload="none"
        playsInline
        src={src ?? FALLBACK_VIDEO}
        poster={poster ?? asset(DEFAULT_POSTER)}
        style={{ objectFit: poster ? 'cover' : 'contain' }}
      />
    </div>
  );
}

/** A post's HTML with the forum's video renderer. */
export function PostHtml({ html, video }: { html: string | undefined; video: VideoSource }) {
  const { src, poster } = video;
  const renderElement = useCallback(
    (el: HtmlElementNode) => (el.name === 'video' ? <VideoPlayer src={src} poster={poster} /> : undefined),
    [src, poster],
  );
  return (
    <HtmlView
      html={html ?? ''}
      className="post-body"
      defaultStyle={BODY_STYLE}
      linkStyle={LINK_STYLE}
      renderElement={renderElement}
      testId="post-body"
    />
  );
}

/** The video of a body, worked out once per text. */
export function useVideoOf(html: string | undefined): VideoSource {
  return useMemo(() => videoOf(html), [html]);
}

/** The thread's pictures, one under another. */
export function PostImgs({ img }: { img: readonly ForumThreadImg[] | undefined }) {
  if (!img || img.length === 0) return null;
  return (
    <div className="post-imgs">
      {img.map((item, i) => (
        <img
          key={i}
          src={webImageSrc(item.url)}
          alt=""
          referrerPolicy="no-referrer"
          className="post-imgs__img"
        />
      ))}
    </div>
  );
}
