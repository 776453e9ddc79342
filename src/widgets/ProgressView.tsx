import './ProgressView.css';

/**
 * How long the spinner stands still before it turns. A turning spinner is an animated layer of its
 * own, and a fling brings a picture in every few frames: most pictures arrive within this time, so
 * their spinners never set up the layer and take it down again.
 */
export const SPIN_AFTER_MS = 300;

// Started from the element, not by a render: a render for each picture would cost the list more
// than the layer it spares.
function startLater(el: HTMLDivElement | null) {
  if (!el) return;
  const timer = window.setTimeout(() => {
    el.dataset.spin = '';
  }, SPIN_AFTER_MS);
  return () => window.clearTimeout(timer);
}

/**
 * The small spinner that stands in for a network picture while it loads. Drawn by CSS alone, on one
 * element: a list row mounts one with every picture, and each element there costs a fast fling its
 * frames.
 */
export function ProgressView() {
  return <div ref={startLater} className="tv-progress" role="progressbar" aria-label="加载中" />;
}
