import { useLayoutEffect, useRef } from 'react';
import type { ActionsClass } from '@/common/models';
import { SpiderChartPainter } from './SpiderChartPainter';

export interface SpiderChartProps {
  /** The axes, in drawing order: label and value. */
  textData: readonly ActionsClass[];
  /** The value that reaches the outer ring. */
  maxValue: number;
  /** One CSS colour per ring, the outermost first. */
  fillColors: readonly string[];
  pointColors?: readonly string[];
  decimalPrecision?: number;
  /** The size used where the box around the chart sets none. */
  fallbackWidth?: number;
  fallbackHeight?: number;
  /** The drawing surface's size; by default as large as its box. */
  size?: { width: number; height: number };
}

const OVERFLOW = 80;

/** The radar chart, drawn on a canvas that fills its box; it repaints on every rebuild. */
export function SpiderChart({
  textData,
  maxValue,
  fillColors,
  pointColors,
  decimalPrecision = 0,
  fallbackWidth = 200,
  fallbackHeight = 200,
  size,
}: SpiderChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);

  useLayoutEffect(() => {
    const el = canvas.current;
    const host = box.current;
    if (!el || !host) return;
    const draw = () => {
      const rect = host.getBoundingClientRect();
      const width = size?.width ?? (rect.width > 0 ? rect.width : fallbackWidth);
      const height = size?.height ?? (rect.height > 0 ? rect.height : fallbackHeight);
      const ratio = window.devicePixelRatio || 1;
      // The axis texts stand outside the chart's box: the surface reaches beyond it on every side.
      el.width = Math.round((width + 2 * OVERFLOW) * ratio);
      el.height = Math.round((height + 2 * OVERFLOW) * ratio);
      el.style.width = `${width + 2 * OVERFLOW}px`;
      el.style.height = `${height + 2 * OVERFLOW}px`;
      el.style.left = el.style.top = `${-OVERFLOW}px`;
      const ctx = el.getContext('2d');
      if (!ctx) return;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width + 2 * OVERFLOW, height + 2 * OVERFLOW);
      ctx.translate(OVERFLOW, OVERFLOW);
      new SpiderChartPainter(textData, maxValue, decimalPrecision, {
        fillColors,
        numslot: fillColors.length,
        pointColors,
      }).paint(ctx, { width, height });
    };
    draw();
    const observer = new ResizeObserver(draw);
    observer.observe(host);
    return () => observer.disconnect();
  });

  return (
    <div
      ref={box}
      className="spider-chart"
      style={{
        position: 'relative',
        width: size?.width ?? '100%',
        height: size?.height ?? '100%',
      }}
    >
      <canvas
        style={{ position: 'absolute' }}
        ref={canvas}
        role="img"
        aria-label={textData.map((a) => `${a.label ?? ''} ${a.value ?? 0}`).join('，')}
      />
    </div>
  );
}
