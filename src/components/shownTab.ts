// Whether the part a view is drawn in is the tab shown now. Screens of tabs not shown stay in the
// page; what they draw may follow a change of the diary a moment later than the shown one does.
import { createContext, useContext } from 'react';

/** True outside any tab (a screen drawn alone, as in tests): it is what is shown. */
export const ShownTabContext = createContext(true);

export function useInShownTab(): boolean {
  return useContext(ShownTabContext);
}
