import { useEffect, useRef } from 'react';
import { createGesture, type GestureDetail } from '@ionic/core/components';

export type { GestureDetail };

export interface GestureHandlers {
  /** Whether a press here may start the gesture; asked at the press, before any move (true by default). */
  canStart?: (detail: GestureDetail) => boolean;
  /** The drag has moved past the threshold along the axis. In every handler the deltas run from the press. */
  onStart?: (detail: GestureDetail) => void;
  onMove?: (detail: GestureDetail) => void;
  onEnd?: (detail: GestureDetail) => void;
}

export interface GestureOptions extends GestureHandlers {
  gestureName: string;
  /** The axis the drag must follow to count. */
  direction: 'x' | 'y';
  /** Distance in px before the drag is taken (Ionic's default when unset). */
  threshold?: number;
}

/**
 * Follows a drag on `el` with Ionic's gesture recogniser, which reads touch and mouse alike; pointer
 * events alone are cancelled by the browser as soon as a touch drag turns into a pan. The handlers
 * may change at every render; the gesture is made again only for a new element or setting.
 */
export function useGesture(el: HTMLElement | null, options: GestureOptions): void {
  const handlers = useRef<GestureHandlers>(options);
  useEffect(() => {
    handlers.current = options;
  });
  const { gestureName, direction, threshold } = options;
  useEffect(() => {
    if (el === null) return;
    // Ionic measures from where it recognised the drag; the handlers get the way from the press.
    let pressX = 0;
    let pressY = 0;
    const fromPress = (d: GestureDetail): GestureDetail => ({
      ...d,
      deltaX: d.currentX - pressX,
      deltaY: d.currentY - pressY,
    });
    const gesture = createGesture({
      el,
      gestureName,
      direction,
      threshold,
      canStart: (d) => {
        pressX = d.currentX;
        pressY = d.currentY;
        return handlers.current.canStart?.(d) ?? true;
      },
      onStart: (d) => handlers.current.onStart?.(fromPress(d)),
      onMove: (d) => handlers.current.onMove?.(fromPress(d)),
      onEnd: (d) => handlers.current.onEnd?.(fromPress(d)),
    });
    gesture.enable(true);
    return () => gesture.destroy();
  }, [el, gestureName, direction, threshold]);
}

/** Whether the drag began inside an element that matches `selector`. */
export function startsIn(detail: GestureDetail, selector: string): boolean {
  const target = detail.event.target;
  return target instanceof Element && target.closest(selector) !== null;
}
