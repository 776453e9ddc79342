/**
 * Screen adaptation from the design size (375 by 812 at density 3.0): every size on screen is given
 * in design units and scaled by the screen's width against the design width, through the CSS
 * variable "--tv-dp" that `ScreenUtil.init` sets. At 375 wide one design unit is one CSS pixel.
 */
export interface DesignSize {
  width: number;
  height: number;
  density: number;
}

let design: DesignSize = { width: 375, height: 812, density: 3.0 };

// A desktop window wider than a phone keeps the phone's scale rather than blowing it up.
const MAX_WIDTH_PX = 540;

export const ScreenUtil = {
  get design(): DesignSize {
    return design;
  },
  /** Sets the design size and the scale variable on the document. */
  init(size: DesignSize = design, root: HTMLElement = document.documentElement): void {
    design = size;
    root.style.setProperty('--tv-dp', `calc(min(100vw, ${MAX_WIDTH_PX}px) / ${size.width})`);
  },
  /** A size in design points, as a CSS length. */
  dp(n: number): string {
    return `calc(var(--tv-dp, 1px) * ${n})`;
  },
  /** A size in design points in CSS pixels on this screen, as `dp(n)` comes out once laid out. */
  dpPixels(n: number): number {
    return (n * Math.min(window.innerWidth, MAX_WIDTH_PX)) / design.width;
  },
  /** A size in design pixels (divided by the design density), as a CSS length. */
  px(n: number): string {
    return ScreenUtil.dp(n / design.density);
  },
};

export const dp = ScreenUtil.dp;
