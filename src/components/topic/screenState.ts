import { useEffect, useReducer, useState } from 'react';

/**
 * The mutable state object of a screen: it keeps its records (changed in place after a like or a
 * vote), runs the screen's loads and asks the screen to be drawn again. Answers that come after the
 * screen went change nothing.
 */
export abstract class ScreenState {
  private live = false;
  private redraw: () => void = () => undefined;

  /** Whether the screen is still shown. */
  protected get alive(): boolean {
    return this.live;
  }

  protected rebuild(): void {
    if (this.live) this.redraw();
  }

  attach(redraw: () => void): void {
    this.live = true;
    this.redraw = redraw;
  }

  detach(): void {
    this.live = false;
  }
}

/** Makes the screen's state object once and draws the screen again whenever it asks. */
export function useScreenState<T extends ScreenState>(create: () => T): T {
  const [state] = useState(create);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.attach(bump);
    return () => state.detach();
  }, [state]);
  return state;
}
