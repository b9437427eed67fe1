// A dialog with a title, a form and a row of buttons over a dark-blue backdrop. The system back
// key and Escape answer it with `onCancel`; nothing outside it can be reached while it is open.
import { type ReactNode, useId } from 'react';
import { Modal, type ModalProps, Pressable, ScrollView, Text, View } from 'react-native';

import { verticalScale as vs, textSize, lineHeightFor } from '../ui/scale';
import { COLORS, FONTS } from '../ui/theme';
import { scaledStyles } from './scaledStyles';

// react-native-web names the modal layer by the title it shows; React Native's types do not list
// the prop.
const labelledBy = (id: string) => ({ 'aria-labelledby': id }) as Partial<ModalProps>;

export interface FormDialogProps {
  title: string;
  /**
   * Wired only to the modal's close request. A tap on the backdrop does not call it, and a cancel
   * button in `buttons` needs its own handler.
   */
  onCancel: () => void;
  children: ReactNode;
  /** The buttons, in the order they are read. */
  buttons: ReactNode;
}

/**
 * The modal is visible for as long as this component is mounted, so the caller closes it by no
 * longer rendering it, also after `onCancel`.
 */
export function FormDialog({ title, onCancel, children, buttons }: FormDialogProps) {
  // Links the modal to its title element; an id made for each instance keeps two dialogs from
  // sharing one.
  const titleId = useId();
  const styles = styleSheet();
  // The backdrop is a sibling drawn before the card, so its opacity does not fade the card. The
  // buttons stay outside the scroll view and remain in sight while a long form scrolls. With taps
  // set to "handled", a control in the form reacts to the first tap even while the keyboard is
  // open.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onCancel}
      {...labelledBy(titleId)}
    >
      <View style={styles.layer}>
        <View style={styles.backdrop} />
        <View style={styles.card} testID="form-dialog">
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text nativeID={titleId} role="heading" style={styles.title}>
              {title}
            </Text>
            {children}
          </ScrollView>
          <View style={styles.buttons}>{buttons}</View>
        </View>
      </View>
    </Modal>
  );
}

export interface FormButtonProps {
  label: string;
  onPress: () => void;
  /**
   * Chooses colours only; what the button does comes from `onPress`.
   */
  kind?: 'accept' | 'decline';
  disabled?: boolean;
  testID?: string;
}

/**
 * Leaving `disabled` out counts as enabled: the comparison with true turns undefined into false
 * for the accessibility state.
 */
export function FormButton({ label, onPress, kind = 'accept', disabled, testID }: FormButtonProps) {
  const styles = styleSheet();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, kind === 'accept' ? styles.accept : styles.decline]}
      testID={testID}
    >
      <Text style={[styles.buttonText, kind === 'accept' ? styles.acceptText : styles.declineText]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The card takes 92% of the width up to 480: a 400-unit layer gives 368, while 600 would give 552
 * and is held at 480. Its height stops at 94%, beyond which the form has to scroll. A button's
 * radius of 22 is half its minimum height of 44, which rounds its ends fully.
 */
const styleSheet = scaledStyles(() => ({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.DARK_BLUE,
    opacity: 0.9,
  },
  card: {
    width: '92%',
    maxWidth: 480,
    maxHeight: '94%',
    borderRadius: vs(7),
    backgroundColor: COLORS.WHITE,
    paddingHorizontal: vs(18),
    paddingVertical: vs(14),
  },
  content: { gap: vs(12) },
  title: {
    fontFamily: FONTS.MEDIUM,
    fontSize: textSize(20),
    lineHeight: lineHeightFor(20, 26),
    color: COLORS.BLACK,
  },
  buttons: {
    marginTop: vs(14),
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: vs(10),
  },
  button: {
    minHeight: vs(44),
    paddingHorizontal: vs(16),
    borderRadius: vs(22),
    justifyContent: 'center',
  },
  accept: { backgroundColor: COLORS.DARK_BLUE },
  decline: { backgroundColor: COLORS.WHITE, borderWidth: 1, borderColor: '#9CA3AF' },
  buttonText: {
    fontFamily: FONTS.MEDIUM,
    fontSize: textSize(16),
    lineHeight: lineHeightFor(16, 20),
  },
  acceptText: { color: COLORS.WHITE },
  declineText: { color: COLORS.BLACK },
}));
