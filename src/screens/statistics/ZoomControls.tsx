// The minus and plus buttons under the chart. The filled one always leads to the other mode; the
// other one, which would lead to the mode already shown, looks dimmed and says it is unavailable.
import { Pressable, View, type ImageSourcePropType } from 'react-native';

import { verticalScale } from '../../ui/scale';
import { IMAGES } from '../../assets/images';
import { Picture } from '../../components/Picture';
import { scaledStyles } from '../../components/scaledStyles';
import { COLORS } from '../../ui/theme';
import { translate } from '../../strings/translate';

interface ZoomControlsProps {
  isCompact: boolean;
  onMinus: () => void;
  onPlus: () => void;
}

interface ZoomButtonProps {
  label: string;
  /** Leads to the other mode; otherwise the button can do nothing and is shown disabled. */
  isFilled: boolean;
  picture: ImageSourcePropType;
  onPress: () => void;
  testID: string;
}

function ZoomButton({ label, isFilled, picture, onPress, testID }: ZoomButtonProps) {
  const styles = styleSheet();
  return (
    <Pressable
      onPress={onPress}
      disabled={!isFilled}
      // Still a Tab stop, so a keyboard user finds both buttons and hears which one is unavailable.
      tabIndex={0}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !isFilled }}
      style={[styles.button, isFilled ? styles.filled : styles.disabled]}
    >
      <Picture source={picture} style={styles.picture} />
    </Pressable>
  );
}

export function ZoomControls({ isCompact, onMinus, onPlus }: ZoomControlsProps) {
  const styles = styleSheet();
  return (
    <View style={styles.row}>
      <ZoomButton
        label={translate('a11y_zoom_out')}
        isFilled={!isCompact}
        picture={isCompact ? IMAGES['btn-minus-green'] : IMAGES['btn-minus']}
        onPress={onMinus}
        testID="zoom-minus"
      />
      <Picture source={IMAGES.magnifier} style={styles.magnifier} testID="zoom-magnifier" />
      <ZoomButton
        label={translate('a11y_zoom_in')}
        isFilled={isCompact}
        picture={isCompact ? IMAGES['btn-plus'] : IMAGES['btn-plus-green']}
        onPress={onPlus}
        testID="zoom-plus"
      />
    </View>
  );
}

const styleSheet = scaledStyles(() => ({
  row: {
    height: verticalScale(58),
    marginLeft: verticalScale(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: verticalScale(95),
    height: verticalScale(29),
    borderRadius: verticalScale(15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: COLORS.ACCENT_GREEN },
  disabled: { backgroundColor: COLORS.WHITE, opacity: 0.45 },
  picture: { width: verticalScale(17), height: verticalScale(17) },
  magnifier: {
    width: verticalScale(23),
    height: verticalScale(22),
    marginLeft: verticalScale(8),
    marginRight: verticalScale(10),
  },
}));
