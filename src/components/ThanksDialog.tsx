import { StyleSheet, Text, View } from 'react-native';

import { textSize, lineHeightFor } from '../ui/scale';
import { translate } from '../strings/translate';
import { DialogButton, PromptDialog } from './PromptDialog';
import { COLORS, FONTS } from '../ui/theme';

/** Thanks the user for liking the app; its one button closes it. */
export function ThanksDialog({ onClose }: { onClose: () => void }) {
  return (
    <PromptDialog title={translate('do_you_like_thanks')}>
      <Text
        style={{
          fontFamily: FONTS.REGULAR,
          fontSize: textSize(20),
          lineHeight: lineHeightFor(20, 40),
          color: COLORS.BLACK,
          textAlign: 'center',
        }}
      >
        {translate('keep_track')}
      </Text>
      <View style={styles.buttonAtRight}>
        <DialogButton kind="accept" width={90} label={translate('common_yes')} onPress={onClose} />
      </View>
    </PromptDialog>
  );
}

const styles = StyleSheet.create({
  buttonAtRight: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
});
