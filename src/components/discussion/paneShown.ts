import { createContext, useContext } from 'react';

/** Whether the discussion tab's pane around a screen is the one shown; true outside a pane. */
export const PaneShownContext = createContext(true);

export function usePaneShown(): boolean {
  return useContext(PaneShownContext);
}
