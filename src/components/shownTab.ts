// Whether the part a view is drawn in is the tab shown now. Screens of tabs not shown stay in the
// page; what they draw may follow a change of the diary a moment later than the shown one does.
import { createContext, useContext, useDeferredValue } from 'react';

/** True outside any tab (a screen drawn alone, as in tests): it is what is shown. */
export const ShownTabContext = createContext(true);

export function useInShownTab(): boolean {
  return useContext(ShownTabContext);
}

/**
 * Whether a screen draws its content now. A screen drawn first while shown draws it at once; one
 * drawn ahead, hidden, draws only its frame at first and its content in a drawing of its own,
 * which React does in slices and sets aside for any input (or at once, should it be shown first).
 */
export function useContentDrawn(): boolean {
  const shown = useInShownTab();
  const later = useDeferredValue(true, shown);
  return later || shown;
}

/** A tab screen's own focus and blur events, as its navigation handle gives them. */
export interface TabEvents {
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

/**
 * The `windowSize` of a list view in the tab: `shownSize` views (its own and those around it,
 * ready for a fling) while the tab is shown; its own view alone while it is not (drawn ahead, or
 * left), so that showing the tab restyles and paints the rows in view and no more, the rows
 * around following a moment after. A tab being hidden lets its rows go only once the tab shown
 * instead has been drawn, so that hiding one tab adds nothing to showing the other.
 */
export function useListWindowSize(shownSize: number): number {
  const shown = useInShownTab();
  const shownBefore = useDeferredValue(shown);
  return shown || shownBefore ? shownSize : 1;
}
