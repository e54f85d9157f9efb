import { createContext, useContext } from 'react';

/**
 * Whether the tab page a view is drawn in is the one shown. A kept-alive tab that is not shown
 * stays mounted; what moves by itself in it (a carousel, a timer that only redraws) should rest
 * until it is shown again.
 */
export const TabShownContext = createContext(true);

/** True outside a tab page, and in the tab page shown. */
export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
