/*
 * Draws a radar chart on a 2D canvas from labelled values, a maximum and a list of ring colours. A
 * call of paint derives the centre and radius from the size and keeps them on the object; the
 * drawing steps read them, mostly through pointAt, so paint has to set them first. Later steps
 * draw over earlier ones, which fixes their order. The steps also share a few Paint objects and
 * adjust them just before drawing.
 */
import type { ActionsClass } from '@/common/models';

/** What the painter needs of a 2D canvas; a real `CanvasRenderingContext2D` is one. */
export interface ChartCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  font: string;
  textBaseline: CanvasTextBaseline;
  textAlign: CanvasTextAlign;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  fill(): void;
  stroke(): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number };
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient;
}

export interface ChartSize {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** A colour and its opacity as a CSS colour. */
export function withOpacity(hex: string, opacity: number): string {
  // Six hex digits are expected: #7B90A9 gives 123, 144 and 169 before the opacity.
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/** A value as a real number with at least one decimal place: 3 is "3.0". */
export function realText(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

const TEXT_SIZE = 14;
const FONT_FAMILY = 'sans-serif';
const LINE_GREY = '#9E9E9E';
const DOT = '#7B90A9';
const VALUE_TEXT = '#F76B1C';

/** A paint: its colour and whether it fills or strokes. */
class Paint {
  constructor(
    public color: string,
    public fill: boolean,
  ) {}
  shader: CanvasGradient | undefined;
}

export interface SpiderChartPainterOptions {
  /** The distance between rings. */
  average?: number;
  fillColors: readonly string[];
  /** The number of rings. */
  numslot?: number;
  pointColors?: readonly string[];
}

/**
 * Draws the radar: rings from the outermost inwards, the value area over them, the spokes with
 * their dots and the outline, the value and name at every axis, and the sum at the centre.
 */
export class SpiderChartPainter {
  readonly average: number;
  readonly fillColors: readonly string[];
  readonly numslot: number;
  readonly pointColors: readonly string[] | undefined;
  private readonly linePaint = new Paint(LINE_GREY, false);
  private readonly ringPaint = new Paint('#F44336', true);
  private readonly areaPaint = new Paint('#618CA4', false);

  constructor(
    readonly textData: readonly ActionsClass[],
    readonly maxNumber: number,
    readonly decimalPrecision: number,
    { average = 20, fillColors, numslot = 4, pointColors }: SpiderChartPainterOptions,
  ) {
    this.average = average;
    this.fillColors = fillColors;
    this.numslot = numslot;
    this.pointColors = pointColors;
  }

  shouldRepaint(): boolean {
    return true;
  }

  private center: Point = { x: 0, y: 0 };
  private radius = 0;

  paint(canvas: ChartCanvas, size: ChartSize): void {
    // With no axes the canvas stays untouched, and pointAt never divides by a count of 0.
    if (this.textData.length === 0) return;
    this.center = { x: size.width / 2, y: size.height / 2 };
    // The width alone decides the radius: 220 gives a centre x of 110 and a radius of 100.
    this.radius = this.center.x - 10;
    // textPlaces and paintTotal compute the top left corner of each text, which holds only with
    // this baseline and alignment.
    canvas.textBaseline = 'top';
    canvas.textAlign = 'left';
    this.paintGrapBackground(canvas);
    this.paintDataLines(canvas);
    this.paintGraphOutline(canvas);
    this.paintText(canvas);
    this.paintTotal(canvas);
  }

  /** The point at distance `r` on axis `i`; axis 0 points up, the others follow clockwise. */
  pointAt(i: number, r: number): Point {
    const step = 6.283185307179586 / this.textData.length;
    // Canvas y grows downwards, so a growing angle turns clockwise. With four axes, axis 1 gets
    // angle 0 and points right.
    const theta = step * i - 1.5707963267948966;
    return { x: r * Math.cos(theta) + this.center.x, y: r * Math.sin(theta) + this.center.y };
  }

  /** Where a value lies on its axis: capped at the outer ring. */
  distanceOf(value: number): number {
    // With a maximum of 10 and a radius of 100, a 5 lies at 50 and a 15 at 100. A negative value
    // gives a negative distance, which pointAt places beyond the centre.
    const d = Math.min((value / this.maxNumber) * this.radius, this.radius);
    // 0 of a maximum of 0 has no place: it stays at the centre.
    if (Number.isNaN(d)) return 0;
    // The cap has already turned plus infinity into the radius; a negative value over a maximum of
    // 0 still arrives here as minus infinity.
    return Number.isFinite(d) ? d : -this.radius;
  }

  private use(canvas: ChartCanvas, paint: Paint): void {
    const style = paint.shader ?? paint.color;
    if (paint.fill) canvas.fillStyle = style;
    else {
      canvas.strokeStyle = style;
      canvas.lineWidth = 1;
    }
  }

  printPolygon(canvas: ChartCanvas, points: readonly Point[], paint: Paint): void {
    const [first, ...rest] = points;
    if (!first) return;
    canvas.beginPath();
    canvas.moveTo(first.x, first.y);
    for (const p of rest) canvas.lineTo(p.x, p.y);
    canvas.closePath();
    this.use(canvas, paint);
    if (paint.fill) canvas.fill();
    else canvas.stroke();
  }

  paintGrapBackground(canvas: ChartCanvas): void {
    const r = this.radius;
    for (let k = 0; k < this.numslot; k++) {
      // Equals r - k * average: a radius of 100 and the defaults give 100, 80, 60 and 40. The
      // rings are filled, so a larger one drawn later would cover the smaller ones.
      const ring = r - r * ((k * this.average) / r);
      // With fewer colours than rings the last one repeats, and an empty list gives black.
      this.ringPaint.color = this.fillColors[k] ?? this.fillColors[this.fillColors.length - 1] ?? '#000000';
      this.printPolygon(
        canvas,
        this.textData.map((_, i) => this.pointAt(i, ring)),
        this.ringPaint,
      );
    }
  }

  paintDataLines(canvas: ChartCanvas): void {
    const r = this.radius;
    // Both ends share one x, so the colour changes only from top to bottom: for a radius of 100,
    // from y 40 to y 160 with the middle stop at 112.
    const gradient = canvas.createLinearGradient(r, r - 60, r, r + 60);
    gradient.addColorStop(0, '#F9C253');
    gradient.addColorStop(0.6, '#F7941F');
    gradient.addColorStop(1, '#F76B1C');
    this.areaPaint.fill = true;
    this.areaPaint.shader = gradient;
    this.printPolygon(
      canvas,
      this.textData.map((axis, i) => this.pointAt(i, this.distanceOf(axis.value ?? 0))),
      this.areaPaint,
    );
  }

  private dot(canvas: ChartCanvas, p: Point): void {
    this.ringPaint.color = DOT;
    this.use(canvas, this.ringPaint);
    canvas.beginPath();
    canvas.arc(p.x, p.y, 4, 0, 6.283185307179586);
    canvas.fill();
  }

  paintGraphOutline(canvas: ChartCanvas): void {
    const outer = this.textData.map((_, i) => this.pointAt(i, this.radius));
    for (const p of outer) {
      this.use(canvas, this.linePaint);
      canvas.beginPath();
      canvas.moveTo(this.center.x, this.center.y);
      canvas.lineTo(p.x, p.y);
      canvas.stroke();
      this.dot(canvas, p);
    }
    // Stroked after the vertex dots, so the line crosses them; the centre dot comes last and
    // covers the spot where the spokes meet.
    this.printPolygon(canvas, outer, this.linePaint);
    this.dot(canvas, this.center);
  }

  private measure(canvas: ChartCanvas, text: string, size: number): { w: number; h: number } {
    // measureText uses the font currently set, so it has to come first. The height is derived from
    // the size, not measured: 14 gives 17.
    canvas.font = `${size}px ${FONT_FAMILY}`;
    return { w: Math.ceil(canvas.measureText(text).width), h: Math.ceil(size * 1.2) };
  }

  private draw(canvas: ChartCanvas, text: string, size: number, color: string, at: Point): void {
    // Set again because measuring another size may have changed it: paintTotal measures 36 and
    // then 24 before it draws either.
    canvas.font = `${size}px ${FONT_FAMILY}`;
    canvas.fillStyle = color;
    canvas.fillText(text, at.x, at.y);
  }

  /** Where the value and the name of an axis whose outer vertex is `p` go; none for middle right. */
  textPlaces(
    p: Point,
    value: { w: number; h: number },
    name: { w: number; h: number },
  ): { value: Point; name: Point } | undefined {
    const { x, y } = p;
    const c = this.center;
    const [vw, vh, lw, lh] = [value.w, value.h, name.w, name.h];
    if (x < c.x) {
      // The centre lies 10 to the right of the radius, so this matches vertices about 10 left of
      // the centre; they are placed much like top and bottom ones.
      if (Math.trunc(x) === Math.trunc(this.radius)) {
        return y > c.y
          ? { value: { x: x - vw / 2, y: y + 2 * vh }, name: { x: x - lw / 2, y: y + 0.3 * lw } }
          : { value: { x: x - vw / 2, y: y - 2 * vh }, name: { x: x - vw, y: y - 2 * vh - 1.2 * lh } };
      }
      if (y < c.y)
        return { value: { x: x - 1.5 * lw, y: y + 0.2 * vh }, name: { x: x - (1.5 * lw + 5), y: y - vh } };
      if (y > c.y)
        return { value: { x: x - 1.5 * lw, y: y + 0.2 * vh }, name: { x: x - 1.5 * lw - 5, y: y - lh } };
      return { value: { x: x + vw / 2, y: y + 4 }, name: { x: x + vw / 2, y: y + 4 } };
    }
    if (x > c.x) {
      if (y < c.y) return { value: { x: x + vw / 2, y: y + 0.2 * lh }, name: { x: x + vw / 2, y: y - lh } };
      if (y > c.y) return { value: { x: x + lw / 2, y: y + 0.2 * lh }, name: { x: x + lw / 2, y: y - lh } };
      // With four axes, axis 1 lands here, since its angle is exactly 0; paintText then draws
      // neither its value nor its name.
      return undefined;
    }
    // At the top, with both texts 17 high, the value starts 34 above the vertex and the name 54.4
    // above. At the bottom the name drops by 0.3 of its own width.
    return y > c.y
      ? { value: { x: x - vw / 2, y: y + 2 * vh }, name: { x: x - lw / 2, y: y + 0.3 * lw } }
      : { value: { x: x - vw / 2, y: y - 2 * vh }, name: { x: x - lw / 2, y: y - 2 * vh - 1.2 * lh } };
  }

  paintText(canvas: ChartCanvas): void {
    this.textData.forEach((axis, i) => {
      const valueText = realText(axis.value ?? 0);
      const nameText = axis.label ?? '';
      const places = this.textPlaces(
        this.pointAt(i, this.radius),
        this.measure(canvas, valueText, TEXT_SIZE),
        this.measure(canvas, nameText, TEXT_SIZE),
      );
      if (!places) return;
      this.draw(canvas, valueText, TEXT_SIZE, VALUE_TEXT, places.value);
      this.draw(canvas, nameText, TEXT_SIZE, '#FFFFFF', places.name);
    });
  }

  paintTotal(canvas: ChartCanvas): void {
    let sum = 0;
    for (const axis of this.textData) sum += axis.value ?? 0;
    // Adds the raw values, not capped at the maximum, and drops the fraction: 7.5 and 8.4 give 15.
    const total = String(Math.trunc(sum));
    const caption = '总分';
    const t = this.measure(canvas, total, 36);
    const cap = this.measure(canvas, caption, 24);
    this.draw(canvas, caption, 24, '#FFFFFF', {
      x: this.center.x - cap.w / 2,
      y: this.center.y - 1.2 * cap.h,
    });
    this.draw(canvas, total, 36, '#FFFFFF', { x: this.center.x - t.w / 2, y: this.center.y - 0.2 * t.h });
  }
}
