// The form the rating dialogs share: a modal layer over a dark-blue backdrop and a white card with
// its contents spread from top to bottom. A dialog closes only through its own buttons.
import { ReactNode, useId } from 'react';
import { Modal, type ModalProps, Pressable, StyleSheet, Text, View } from 'react-native';

import { verticalScale as vs, textBoxHeight, textSize, lineHeightFor } from '../ui/scale';
import { COLORS, FONTS } from '../ui/theme';
import { upperCase } from '../strings/letterCase';

const DECLINE_GREY = '#939393';

// The system back key closes nothing: the answer has to be given with a button.
const ignoreBackKey = () => undefined;

// In the browser the modal layer is the dialog itself; it is named by the title it shows.
// (react-native-web passes the label on; React Native's types for Modal do not list it.)
const labelledBy = (id: string) => ({ 'aria-labelledby': id }) as Partial<ModalProps>;

export function PromptDialog({ title, children }: { title: string; children: ReactNode }) {
  const titleId = useId();
  const styles = makeStyles();
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={ignoreBackKey}
      {...labelledBy(titleId)}
    >
      <View style={styles.layer}>
        <View style={styles.backdrop} testID="dialog-backdrop" />
        <View style={styles.card} testID="dialog-card">
          <Text nativeID={titleId} style={styles.title}>
            {title}
          </Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

export interface DialogButtonProps {
  /** The string table's text; shown upper-cased by the rules of the app's language. */
  label: string;
  kind: 'accept' | 'decline';
  width?: number;
  onPress: () => void;
}

export function DialogButton({ label, kind, width = 120, onPress }: DialogButtonProps) {
  const styles = makeStyles();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { width: vs(width) }]}
    >
      <Text
        style={[
          styles.buttonText,
          { color: kind === 'accept' ? COLORS.ACCENT_GREEN : DECLINE_GREY },
        ]}
      >
        {upperCase(label)}
      </Text>
    </Pressable>
  );
}

/** A row of buttons spread evenly over the card's width. */
export function DialogButtonRow({ children }: { children: ReactNode }) {
  return <View style={makeStyles().buttonRow}>{children}</View>;
}

function makeStyles() {
  return StyleSheet.create({
    layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.DARK_BLUE, opacity: 0.9 },
    card: {
      width: '85%',
      height: '35%',
      borderRadius: vs(7),
      backgroundColor: COLORS.WHITE,
      alignItems: 'center',
      justifyContent: 'space-evenly',
      paddingTop: vs(10),
      paddingHorizontal: vs(30),
    },
    title: {
      fontFamily: FONTS.MEDIUM,
      fontSize: textSize(24),
      lineHeight: lineHeightFor(24, 28),
      color: COLORS.BLACK,
      textAlign: 'center',
    },
    button: { height: textBoxHeight(38), justifyContent: 'center' },
    buttonText: {
      fontFamily: FONTS.MEDIUM,
      fontSize: textSize(18),
      lineHeight: lineHeightFor(18, 38),
      textAlign: 'center',
    },
    buttonRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-evenly' },
  });
}
