// A view whose content can be taken out of use while it stays on screen. On phones the
// navigation detaches what is not shown; hiding it from the screen reader is all that is left.
import { View, type ViewProps } from 'react-native';

export interface InertViewProps extends ViewProps {
  inert: boolean;
}

export function InertView({ inert, ...props }: InertViewProps) {
  return (
    <View
      accessibilityElementsHidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      {...props}
    />
  );
}
