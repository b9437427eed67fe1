// A view whose content can be taken out of use while it stays in the page: in the browser the
// `inert` attribute removes it from the Tab order, from pointer and key input and from what
// screen readers read, all at once.
import { useLayoutEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

export interface InertViewProps extends ViewProps {
  inert: boolean;
}

export function InertView({ inert, ...props }: InertViewProps) {
  // In the browser the view's ref is its element.
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = inert;
  }, [inert]);
  return <View ref={ref} {...props} />;
}
