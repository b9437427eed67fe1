// A view whose content can be taken out of use while it stays in the page: in the browser the
// `inert` attribute removes it from the Tab order, from pointer and key input and from what
// screen readers read, all at once.
import { useLayoutEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

export interface InertViewProps extends ViewProps {
  inert: boolean;
}

/** Whether the focus has been dropped: on the page itself, or left in a part made inert. */
function focusIsLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active.closest('[inert]') !== null;
}

export function InertView({ inert, ...props }: InertViewProps) {
  // In the browser the view's ref is its element.
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    element.inert = inert;
    if (inert) return undefined;
    // A control that hides its own part (Save, which shows Statistics; Back and Forward) takes the
    // focus with it, and the browser drops it on the page, where a screen reader is left with
    // nothing. The part just shown picks it up, so the next Tab goes on inside it. A focus the
    // screen itself placed (the first picker after Start) is left alone.
    const frame = requestAnimationFrame(() => {
      if (!focusIsLost()) return;
      element.tabIndex = -1;
      element.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [inert]);
  return <View ref={ref} {...props} />;
}
