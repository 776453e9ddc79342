import { useCallback, useEffect, useRef, useState } from 'react';

const SHOWN_MS = 4000;

export interface SnackBarState {
  text: string | null;
  show: (text: string) => void;
  hide: () => void;
}

/** A snack bar's text and its 4-second timer. */
export function useSnackBar(): SnackBarState {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const hide = useCallback(() => {
    clearTimeout(timer.current);
    setText(null);
  }, []);
  const show = useCallback((t: string) => {
    clearTimeout(timer.current);
    setText(t);
    timer.current = setTimeout(() => setText(null), SHOWN_MS);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  return { text, show, hide };
}

/** A notice at the bottom of its pane with the action "确定", which only dismisses it. */
export function SnackBar({ state }: { state: SnackBarState }) {
  if (state.text === null) return null;
  return (
    <div className="tv-snack-bar" role="status">
      <span>{state.text}</span>
      <button type="button" onClick={state.hide}>
        确定
      </button>
    </div>
  );
}
