import type { CSSProperties } from 'react';
import './MaskIcon.css';

/**
 * An ionicons icon (its `data:` address) drawn in the text colour, 1em square as `ion-icon` draws
 * it, by plain CSS: no element to load, so it paints with the first screen.
 */
export function MaskIcon({ icon, className }: { icon: string; className?: string }) {
  const comma = icon.indexOf(',');
  const svg = comma < 0 ? icon : `${icon.slice(0, comma)},${encodeURIComponent(icon.slice(comma + 1))}`;
  const style = { '--tv-mask-icon': `url("${svg}")` } as CSSProperties;
  return (
    <span
      className={className ? `tv-mask-icon ${className}` : 'tv-mask-icon'}
      style={style}
      aria-hidden="true"
    />
  );
}
