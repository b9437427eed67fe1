// Draws the questions of `confirm` in the browser: a modal dialog over a tinted backdrop with the
// title and one button per answer, in the order given. Mounted once near the root; on phones the
// system alert is used instead and this draws nothing.
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { verticalScale } from '../ui/scale';
import { COLORS, FONTS } from '../ui/theme';
import { answerConfirm, attachConfirmHost, type ConfirmRequest } from './confirm';

export function ConfirmHost() {
  const [request, setRequest] = useState<ConfirmRequest | null>(null);
  useEffect(() => attachConfirmHost(setRequest), []);
  if (request === null) return null;
  const styles = dialogStyles();
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => answerConfirm(request, null)}
    >
      <View style={styles.backdrop}>
        <View role="alertdialog" aria-modal aria-label={request.title} style={styles.dialog}>
          <Text style={styles.title}>{request.title}</Text>
          <View style={styles.buttons}>
            {request.buttons.map((button, index) => (
              <Pressable
                key={`${index}_${button.text}`}
                role="button"
                onPress={() => answerConfirm(request, button)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function dialogStyles() {
  return StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
    },
    dialog: {
      width: '85%',
      maxWidth: verticalScale(400),
      paddingTop: verticalScale(24),
      paddingHorizontal: verticalScale(24),
      paddingBottom: verticalScale(8),
      borderRadius: verticalScale(4),
      backgroundColor: COLORS.WHITE,
    },
    title: {
      fontFamily: FONTS.REGULAR,
      fontSize: verticalScale(18),
      lineHeight: verticalScale(24),
      color: COLORS.BLACK,
    },
    buttons: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      marginTop: verticalScale(20),
    },
    button: {
      minWidth: verticalScale(64),
      paddingVertical: verticalScale(10),
      paddingHorizontal: verticalScale(12),
      alignItems: 'center',
    },
    buttonText: {
      fontFamily: FONTS.MEDIUM,
      fontSize: verticalScale(16),
      color: COLORS.DARK_BLUE,
    },
  });
}
