/*
 * Runs the radar chart painter against a canvas that records calls instead of drawing, then checks
 * the recorded geometry and texts. The paint helper uses a 250 by 250 surface unless told
 * otherwise, which puts the centre at (125, 125) and the outer ring at radius 115. Shapes are told
 * apart by style: ring colours are the made-up names r0 to r3, the value area has a gradient
 * object, and spokes and dots have fixed colours. Text widths follow a simple formula, so expected
 * positions can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { ActionsClass } from '@/common/models';
import { realText, SpiderChartPainter, type ChartCanvas, type Point } from './SpiderChartPainter';

interface Shape {
  op: 'fill' | 'stroke';
  style: unknown;
  points: Point[];
  arcs: { x: number; y: number; r: number }[];
}

/** A canvas that remembers what was drawn: paths with their style, and texts at their places. */
class RecordingCanvas implements ChartCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern = '#000';
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000';
  lineWidth = 1;
  font = '10px sans-serif';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  textAlign: CanvasTextAlign = 'start';
  readonly shapes: Shape[] = [];
  readonly texts: { text: string; x: number; y: number; font: string; color: unknown }[] = [];
  readonly gradients: { from: Point; to: Point; stops: [number, string][] }[] = [];
  private points: Point[] = [];
  private arcs: Shape['arcs'] = [];

  beginPath() {
    // New arrays, not emptied ones: recorded shapes hold references to the old arrays, and
    // clearing those in place would wipe what was recorded.
    this.points = [];
    this.arcs = [];
  }
  moveTo(x: number, y: number) {
    this.points.push({ x, y });
  }
  lineTo(x: number, y: number) {
    this.points.push({ x, y });
  }
  /**
   * Records no point, so a closed hexagon counts six points, not seven.
   */
  closePath() {}
  /**
   * Kept apart from the path points, so a shape with arcs can be picked out as a dot; the angles
   * are ignored.
   */
  arc(x: number, y: number, r: number) {
    this.arcs.push({ x, y, r });
  }
  fill() {
    this.shapes.push({ op: 'fill', style: this.fillStyle, points: this.points, arcs: this.arcs });
  }
  stroke() {
    this.shapes.push({ op: 'stroke', style: this.strokeStyle, points: this.points, arcs: this.arcs });
  }
  fillText(text: string, x: number, y: number) {
    this.texts.push({ text, x, y, font: this.font, color: this.fillStyle });
  }
  /** Every character 8 wide at 14px, scaled with the font size. */
  measureText(text: string) {
    // Reads the leading number, so the font string must begin with its size. "3.5" at 14px is 3 *
    // 8 = 24 wide.
    const size = Number.parseFloat(this.font);
    return { width: (text.length * 8 * size) / 14 };
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    const g = { from: { x: x0, y: y0 }, to: { x: x1, y: y1 }, stops: [] as [number, string][] };
    this.gradients.push(g);
    // Only addColorStop is provided. The result being an object, not a string, is how the tests
    // find the gradient area.
    return { addColorStop: (offset: number, color: string) => void g.stops.push([offset, color]) };
  }
}

const axes = (values: number[], labels = values.map((_, i) => `轴${i}`)) =>
  values.map((value, i) => new ActionsClass({ label: labels[i], value }));
const FOUR_RINGS = ['r0', 'r1', 'r2', 'r3'];

function paint(values: number[], max: number, size = 250, colors = FOUR_RINGS) {
  const canvas = new RecordingCanvas();
  const painter = new SpiderChartPainter(axes(values), max, 0, {
    fillColors: colors,
    numslot: colors.length,
  });
  painter.paint(canvas, { width: size, height: size });
  return { canvas, painter };
}

const dist = (p: Point, c: Point) => Math.hypot(p.x - c.x, p.y - c.y);
/**
 * Coordinates come out of sines and cosines, so they are compared to six decimals, not exactly.
 */
const close = (a: number, b: number) => expect(a).toBeCloseTo(b, 6);

describe('SpiderChartPainter', () => {
  it('fills four rings at R, R-20, R-40 and R-60 from the outermost inwards, one colour each', () => {
    const { canvas } = paint([1, 2, 3, 4, 5, 6], 10);
    const c = { x: 125, y: 125 };
    const rings = canvas.shapes.filter((s) => typeof s.style === 'string' && s.style.startsWith('r'));
    expect(rings.map((r) => r.style)).toEqual(FOUR_RINGS);
    rings.forEach((ring, k) => {
      expect(ring.points).toHaveLength(6);
      // Radii for k = 0 to 3 are 115, 95, 75 and 55.
      for (const p of ring.points) close(dist(p, c), 115 - 20 * k);
    });
    // Axis 0 points straight up.
    close(rings[0]?.points[0]?.x ?? 0, 125);
    // Straight up from the centre is 125 - 115 = 10. A missing point would read as 0 and fail.
    close(rings[0]?.points[0]?.y ?? 0, 10);
  });

  it('puts each value at its share of the radius, capped at the outer ring, under the gradient', () => {
    const { canvas } = paint([10, 5, 25, 0], 10);
    const c = { x: 125, y: 125 };
    const area = canvas.shapes.find((s) => typeof s.style === 'object' && s.op === 'fill');
    // With a maximum of 10: 10 gives the full 115, 5 gives 57.5 (rounded to 58), 25 is capped at
    // 115, and 0 stays at the centre.
    expect(area?.points.map((p) => Math.round(dist(p, c)))).toEqual([115, 58, 115, 0]);
    expect(canvas.gradients[0]).toEqual({
      from: { x: 115, y: 55 },
      to: { x: 115, y: 175 },
      stops: [
        [0, '#F9C253'],
        [0.6, '#F7941F'],
        [1, '#F76B1C'],
      ],
    });
    // The real value still shows at its vertex.
    expect(canvas.texts.map((t) => t.text)).toContain('25.0');
  });

  it('puts every positive value on the outer ring when the maximum is 0, and 0 at the centre', () => {
    // Plain division by this maximum would give Infinity for 3 and NaN for 0, so the case needs
    // its own outcome.
    const { canvas } = paint([3, 0, 1], 0);
    const area = canvas.shapes.find((s) => typeof s.style === 'object');
    expect(area?.points.map((p) => Math.round(dist(p, { x: 125, y: 125 })))).toEqual([115, 0, 115]);
    expect(canvas.texts.every((t) => !/NaN|Infinity/.test(t.text))).toBe(true);
  });

  it('draws spokes and dots to every outer vertex, the outline and the centre dot', () => {
    const { canvas } = paint([1, 2, 3, 4, 5, 6], 10);
    const dots = canvas.shapes.filter((s) => s.arcs.length > 0);
    // Six outer vertices plus the centre, which is drawn last and so has index 6.
    expect(dots).toHaveLength(7);
    expect(dots.every((d) => d.style === '#7B90A9' && d.arcs[0]?.r === 4)).toBe(true);
    expect(dots[6]?.arcs[0]).toMatchObject({ x: 125, y: 125 });
    const grey = canvas.shapes.filter((s) => s.op === 'stroke' && s.style === '#9E9E9E');
    // Each spoke is a two-point line; the six-point outline is stroked after them.
    expect(grey.map((g) => g.points.length)).toEqual([2, 2, 2, 2, 2, 2, 6]);
  });

  it('places the texts of six axes by side, and writes the truncated sum under "总分"', () => {
    // The sum is 5.5, which tells truncation (5) from rounding (6).
    const { canvas } = paint([3.5, 2, 0, 0, 0, 0], 10);
    const texts = canvas.texts;
    // Axis 0 (top): value above the vertex at (125, 10), value height 17.
    expect(texts[0]).toMatchObject({ text: '3.5', x: 125 - 24 / 2, y: 10 - 2 * 17 });
    // Texts come in pairs per axis, value then name, so axis k has indexes 2k and 2k + 1. Here y
    // is 10 - 34 - 20.4 = -44.4, above the surface's top edge.
    expect(texts[1]).toMatchObject({ text: '轴0', x: 125 - 16 / 2, y: 10 - 2 * 17 - 1.2 * 17 });
    // Axis 1 (upper right).
    const v1 = texts[2];
    expect(v1?.text).toBe('2.0');
    // Six axes stand 60 degrees apart, and the quarter turn subtracted puts axis 0 at the top.
    // Axis 1 is thus at -30 degrees: 99.59 + 125 + 12 = about 236.59.
    close(v1?.x ?? 0, 115 * Math.cos(Math.PI / 3 - Math.PI / 2) + 125 + 24 / 2);
    // Axis 3 (bottom): the name's offset is 0.3 times its width.
    const bottomName = texts[7];
    expect(bottomName?.text).toBe('轴3');
    // The bottom vertex is at 125 + 115 = 240, and the name is 16 wide, giving 244.8.
    close(bottomName?.y ?? 0, 240 + 0.3 * 16);
    expect(texts.map((t) => t.text).slice(-2)).toEqual(['总分', '5']);
    const [caption, total] = texts.slice(-2);
    expect(caption?.font).toBe('24px sans-serif');
    expect(total?.font).toBe('36px sans-serif');
    expect(caption?.y).toBeCloseTo(125 - 1.2 * 29, 6);
    expect(total?.y).toBeCloseTo(125 - 0.2 * 44, 6);
  });

  it('leaves the axis level with the centre on the right without texts', () => {
    // Four axes stand 90 degrees apart, so axis 1 points right. Axis 3, level on the left, keeps
    // its texts.
    const { canvas } = paint([1, 2, 3, 4], 10);
    const labels = canvas.texts.map((t) => t.text);
    expect(labels).not.toContain('轴1');
    expect(labels).not.toContain('2.0');
    expect(labels).toEqual(expect.arrayContaining(['轴0', '轴2', '轴3', '1.0', '3.0', '4.0']));
  });

  it.each([
    [3, '3.0'],
    [2.5, '2.5'],
    [0, '0.0'],
  ])('writes %s as %s', (v, text) => expect(realText(v)).toBe(text));
});
