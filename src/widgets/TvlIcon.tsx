import type { CSSProperties } from 'react';

/**
 * The app's own icon set `TVL`: glyphs drawn for this app as 24 by 24 SVG paths, keyed by the code
 * points the screens name (U+E61A the home tab, U+E603 a given like, ...). They take the current
 * text colour unless a colour is given.
 */
interface Glyph {
  d: string;
  /** Drawn filled rather than outlined. */
  filled?: boolean;
}

const circle = (cx: number, cy: number, r: number): string =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
const dot = (cx: number, cy: number): string => circle(cx, cy, 0.6);

const glyphs: Record<number, Glyph> = {
  // Bottom bar
  0xe61a: { d: 'M3 11.5 12 4l9 7.5M5.5 9.8V20h4.5v-5.5h4V20h4.5V9.8' },
  0xe60b: {
    d: 'M7 4h10v5a5 5 0 0 1-10 0zM7 6H4v1.5A3.5 3.5 0 0 0 7.5 11M17 6h3v1.5a3.5 3.5 0 0 1-3.5 3.5M12 14v4M8 21h8M9.5 18h5',
  },
  0xe605: { d: `${circle(10.5, 10.5, 6.5)}M15.3 15.3 21 21M8 12.5V11M10.5 12.5v-4M13 12.5v-2.5` },
  0xe600: { d: 'M3.5 4.5h11v8H9l-3 3v-3H3.5zM17 8.5h3.5v8h-2v3l-3-3h-4.5v-2' },
  0xe62b: { d: `${circle(12, 8, 4)}M4 21c0-4.2 3.6-7 8-7s8 2.8 8 7` },
  // Likes and counts
  0xe603: {
    filled: true,
    d: 'M2 10h4v11H2zM8 10l3.6-7c1.9 0 3.4 1.5 3.4 3.4V9h5.1c1.3 0 2.2 1.2 2 2.4l-1.4 7.5c-.2 1.2-1.3 2.1-2.5 2.1H8z',
  },
  0xe601: {
    d: 'M2 3h4v11H2zM8 14l3.6 7c1.9 0 3.4-1.5 3.4-3.4V15h5.1c1.3 0 2.2-1.2 2-2.4l-1.4-7.5C20.5 3.9 19.4 3 18.2 3H8z',
  },
  0xe617: { d: 'M12 20s-8-4.8-8-10.3A4.5 4.5 0 0 1 12 7a4.5 4.5 0 0 1 8 2.7C20 15.2 12 20 12 20z' },
  0xe602: {
    filled: true,
    d: 'M12.5 2c.8 4.2 5.5 5.8 5.5 11a6 6 0 0 1-12 0c0-2.4 1.1-4.1 2.3-5.3.1 2.2 1.1 3.4 2.4 3.6-.4-3.7.2-6.8 1.8-9.3z',
  },
  0xe61b: { d: `M4 5h16v11H9.5L5 20v-4H4z${dot(8, 10.5)}${dot(12, 10.5)}${dot(16, 10.5)}` },
  0xe67d: { d: 'M21 11.5a8.5 8 0 0 1-12.4 7.1L3.5 20l1.3-4.3A8.5 8 0 1 1 21 11.5z' },
  0xe9e3: { d: `M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z${circle(12, 12, 3)}` },
  0xe682: {
    d: `${circle(9, 8, 3.5)}M2 20c0-3.6 3.1-6 7-6s7 2.4 7 6M16 4.6a3.5 3.5 0 0 1 0 6.8M18.5 14.3c2.2.7 3.5 2.9 3.5 5.7`,
  },
  0xe614: { d: `${circle(12, 12, 9)}M12 7v5l3.5 2` },
  // Players
  0xe609: { d: `${circle(12, 11, 3.5)}M2.5 11h4.5M17 11h4.5M19.5 9l2 2-2 2M12 14.5V21` },
  0xe60a: { d: `${circle(12, 6.5, 3.5)}M4 13h16M6.5 13l2 8h7l2-8M10 13l.8 8M14 13l-.8 8` },
  // Editing and actions
  0xe615: { d: `M3 5h18v14H3zM3 16l5-5 4 4 3-3 6 6${circle(16, 9.5, 1.5)}` },
  0xe616: { d: 'M4 20h4L19 9l-4-4L4 16zM13 7l4 4' },
  0xe87d: { d: 'M5 20V11M12 20V4M19 20v-6M3 20.5h18' },
  0xe63e: { d: `${circle(12, 12, 9)}M8 14c1 1.5 2.4 2.2 4 2.2s3-.7 4-2.2${dot(9, 9.5)}${dot(15, 9.5)}` },
  0xe636: { d: 'M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z' },
  0xe640: {
    d: `${circle(18, 5, 2.5)}${circle(6, 12, 2.5)}${circle(18, 19, 2.5)}M8.2 10.8l7.6-4.5M8.2 13.2l7.6 4.5`,
  },
  0xe637: { d: `M12 3.5 2.5 20h19zM12 9.5v5${dot(12, 17.2)}` },
  0xe65d: { d: `${circle(12, 12, 9)}M12 7v6.5${dot(12, 16.5)}` },
  0xe641: { d: 'M6 15l6-6 6 6' },
  0xe645: { d: 'M4 12.5l5 5L20 6.5' },
  // Stat query form
  0xe638: { d: 'M4 6h16v14H4zM4 10h16M8 3.5v4M16 3.5v4M8 14h2M12 14h2M8 17h2' },
  0xe606: { d: 'M9 5l7 7-7 7' },
  0xe607: { d: 'M12 3l8 3v6c0 4.5-3.4 7.8-8 9-4.6-1.2-8-4.5-8-9V6z' },
  0xe68d: { d: 'M15 4l-8 8 8 8' },
  0xe7cb: { d: 'M5.5 5.5l13 13M18.5 5.5l-13 13' },
  // Account
  0xe62e: { d: 'M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v5.5M14 11v5.5' },
  0xe632: { d: 'M9.5 3 7.5 21M16.5 3l-2 18M4 8.5h16.5M3.5 15.5H20' },
  0xe635: { d: 'M5.5 21V3.5M5.5 4h12l-2.5 4 2.5 4h-12' },
  0xe63a: { d: 'M4 4h16v12h-6l-4 4v-4H4zM8 8h8M8 12h5' },
  0xe63c: { d: 'M6 3h12v18l-6-4.2L6 21z' },
  0xe770: { d: 'M6 16v-5a6 6 0 0 1 12 0v5l2 2H4zM10 21h4' },
  0xe6e0: { d: 'M7.5 2.5h9v19h-9zM11 18h2' },
  0xe7e5: {
    filled: true,
    d: 'M9 3.5C5.1 3.5 2 6.1 2 9.3c0 1.8 1 3.4 2.6 4.5L4 16.5l2.9-1.5c.7.2 1.4.3 2.1.3h.6a5.7 5.7 0 0 1-.4-2c0-3.4 3.3-6.1 7.4-6.1h.4C16.2 5 12.9 3.5 9 3.5zM16.6 8.5c-3.5 0-6.4 2.3-6.4 5.1s2.9 5.1 6.4 5.1c.6 0 1.2-.1 1.8-.2L21 20l-.6-2.3c1.4-.9 2.3-2.4 2.3-4 0-2.9-2.7-5.2-6.1-5.2z',
  },
};

const fallback: Glyph = { d: 'M6 6h12v12H6z' };

/** Names of the code points, for readers of the screens. */
export const TVL = {
  home: 0xe61a,
  rankings: 0xe60b,
  dataSearch: 0xe605,
  discussion: 0xe600,
  me: 0xe62b,
  liked: 0xe603,
  dislike: 0xe601,
  heart: 0xe617,
  hot: 0xe602,
  replies: 0xe61b,
  comment: 0xe67d,
  views: 0xe9e3,
  participants: 0xe682,
  clock: 0xe614,
  assists: 0xe609,
  rebounds: 0xe60a,
  picture: 0xe615,
  edit: 0xe616,
  poll: 0xe87d,
  emoji: 0xe63e,
  favourite: 0xe636,
  share: 0xe640,
  report: 0xe637,
  notice: 0xe65d,
  chevronUp: 0xe641,
  tick: 0xe645,
  calendar: 0xe638,
  chevronRight: 0xe606,
  team: 0xe607,
  back: 0xe68d,
  close: 0xe7cb,
  clearCache: 0xe62e,
  myTopics: 0xe632,
  myParticipation: 0xe635,
  myViewpoints: 0xe63a,
  myFavourites: 0xe63c,
  mySubscriptions: 0xe770,
  signIn: 0xe6e0,
  wechat: 0xe7e5,
} as const;

export interface TvlIconProps {
  /** The glyph's code point, e.g. 0xe61a or `TVL.home`. */
  code: number;
  /** Edge length in CSS units (a number is pixels); the text size when not given. */
  size?: number | string;
  /** The glyph's colour; the current text colour when not given. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

export function TvlIcon({ code, size = '1em', color, className, style }: TvlIconProps) {
  const glyph = glyphs[code] ?? fallback;
  return (
    <svg
      className={className ? `tv-icon ${className}` : 'tv-icon'}
      data-glyph={code.toString(16)}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      style={{ color, flex: 'none', ...style }}
      fill={glyph.filled ? 'currentColor' : 'none'}
      stroke={glyph.filled ? 'none' : 'currentColor'}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d={glyph.d} />
    </svg>
  );
}

const maskStyles = new Map<number, CSSProperties>();

/**
 * A glyph as a style that sets `--tv-mask-icon` to its picture, for an element that draws it as a
 * CSS mask in its text colour (`.tv-mask-icon`, or a rule of its own): no SVG elements to build, as
 * wanted in list rows. The same object for the same glyph.
 */
export function tvlMaskStyle(code: number): CSSProperties {
  let style = maskStyles.get(code);
  if (style === undefined) {
    const glyph = glyphs[code] ?? fallback;
    const paint = glyph.filled
      ? 'fill="#000"'
      : 'fill="none" stroke="#000" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"';
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" ${paint}><path d="${glyph.d}"/></svg>`;
    style = { '--tv-mask-icon': `url("data:image/svg+xml,${encodeURIComponent(svg)}")` } as CSSProperties;
    maskStyles.set(code, style);
  }
  return style;
}
