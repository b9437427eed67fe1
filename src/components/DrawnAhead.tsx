// The content of a screen that may be drawn ahead, hidden (./shownTab): drawn at once when the
// screen is first drawn shown, in a drawing of its own otherwise. Given as children made by the
// screen, it is not drawn again when the screen is shown: only this wrapper is.
import type { ReactNode } from 'react';

import { useContentDrawn } from './shownTab';

interface Props {
  children: ReactNode;
  /** Stands in for the content until it is drawn. */
  frame?: ReactNode;
}

export function DrawnAhead({ children, frame = null }: Props) {
  return useContentDrawn() ? children : frame;
}
