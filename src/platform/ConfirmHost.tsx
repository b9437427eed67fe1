// Draws the questions of `confirm` in the browser: a modal dialog over a tinted backdrop with the
// title and one button per answer, in the order given. Mounted once near the root; on phones the
// system alert is used instead and this draws nothing.
import { useEffect, useId, useRef, useState } from 'react';
import { Modal, type ModalProps, Pressable, StyleSheet, Text, View } from 'react-native';

import { verticalScale, textSize, lineHeightFor } from '../ui/scale';
import { COLORS, FONTS } from '../ui/theme';
import { answerConfirm, attachConfirmHost, type ConfirmRequest } from './confirm';
import { moveFocusTo } from './focus';

// In the browser the modal layer is the dialog itself; it is named by the title it shows and
// described by its message. (react-native-web passes both on; React Native's types for Modal do
// not list them.)
const labelledBy = (id: string, messageId: string | undefined) =>
  ({ 'aria-labelledby': id, 'aria-describedby': messageId }) as Partial<ModalProps>;

export function ConfirmHost() {
  const [request, setRequest] = useState<ConfirmRequest | null>(null);
  useEffect(() => attachConfirmHost(setRequest), []);
  const titleId = useId();
  const messageId = useId();
  const cancel = useRef<View>(null);
  if (request === null) return null;
  const cancelButton =
    request.cancelButton === undefined ? null : (request.buttons[request.cancelButton] ?? null);
  const styles = dialogStyles();
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => answerConfirm(request, cancelButton)}
      // Before the layer would put it on the first button.
      onShow={() => moveFocusTo(cancel.current)}
      {...labelledBy(titleId, request.message ? messageId : undefined)}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <Text nativeID={titleId} style={styles.title}>
            {request.title}
          </Text>
          {request.message ? (
            <Text nativeID={messageId} style={styles.message}>
              {request.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {request.buttons.map((button, index) => (
              <Pressable
                key={`${index}_${button.text}`}
                ref={button === cancelButton ? cancel : undefined}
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
      fontSize: textSize(18),
      lineHeight: lineHeightFor(18, 24),
      color: COLORS.BLACK,
    },
    message: {
      marginTop: verticalScale(12),
      fontFamily: FONTS.REGULAR,
      fontSize: textSize(16),
      lineHeight: lineHeightFor(16, 22),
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
      fontSize: textSize(16),
      color: COLORS.DARK_BLUE,
    },
  });
}
