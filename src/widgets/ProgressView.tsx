import './ProgressView.css';

/**
 * The small spinner that stands in for a network picture while it loads. Drawn by CSS alone, on one
 * element: a list row mounts one with every picture, and each element there costs a fast fling its
 * frames.
 */
export function ProgressView() {
  return <div className="tv-progress" role="progressbar" aria-label="加载中" />;
}
