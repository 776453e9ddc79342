import './ProgressView.css';

/**
 * The small spinner that stands in for a network picture while it loads. Drawn by CSS alone: a list
 * row mounts one with every picture, and a web component there costs a fast fling its frames.
 */
export function ProgressView() {
  return (
    <div className="tv-progress">
      <span className="tv-progress__ring" role="progressbar" aria-label="加载中" />
    </div>
  );
}
