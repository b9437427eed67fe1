import { View } from 'react-native';

import { verticalScale } from '../ui/scale';
import { IMAGES } from '../assets/images';
import { Picture } from './Picture';

interface Props {
  /** The reading carries the mark "After Pills". */
  shown: boolean;
  /** Side of the slot in design units; the slot stays even without the pill, so bars line up. */
  size: number;
  /** Left out for a screen reader, where the bar's own name says the mark. */
  hidden?: boolean;
}

/** The top slot of a chart bar: the pill picture of the "After Pills" mark, or empty space. */
export function PillSlot({ shown, size, hidden }: Props) {
  const side = verticalScale(size);
  return (
    <View style={{ height: side }} aria-hidden={hidden}>
      {shown && (
        <Picture
          source={IMAGES.pill}
          style={{ width: side, height: side }}
          testID="after-pills-mark"
        />
      )}
    </View>
  );
}
