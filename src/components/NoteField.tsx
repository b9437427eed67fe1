// The text field of a reading's note, with the count of characters left.
import { Text, TextInput, View } from 'react-native';

import { NOTE_MAX_LENGTH } from '../measurements/note';
import { translate } from '../strings/translate';
import { verticalScale as vs, textSize, lineHeightFor } from '../ui/scale';
import { COLORS, FONTS } from '../ui/theme';
import { scaledStyles } from './scaledStyles';

export interface NoteFieldProps {
  value: string;
  onChange: (text: string) => void;
  autoFocus?: boolean;
}

/**
 * Keeps no text of its own: each edit goes out through onChange and stays in the field only if the
 * owner passes it back as `value`. The counter reads the same `value`, so "hello" shows 5 before
 * the slash. That length is in UTF-16 units, so one emoji can count as two.
 */
export function NoteField({ value, onChange, autoFocus }: NoteFieldProps) {
  const styles = styleSheet();
  return (
    <View>
      <TextInput
        value={value}
        onChangeText={onChange}
        maxLength={NOTE_MAX_LENGTH}
        multiline
        autoFocus={autoFocus}
        accessibilityLabel={translate('note_title')}
        placeholder={translate('note_placeholder')}
        placeholderTextColor="#6B7280"
        style={styles.input}
        testID="note-field"
      />
      <Text style={styles.count}>{`${value.length}/${NOTE_MAX_LENGTH}`}</Text>
    </View>
  );
}

/**
 * Declared after the component that calls it, which works because the call happens at render, once
 * the module has finished loading.
 */
const styleSheet = scaledStyles(() => ({
  input: {
    minHeight: vs(72),
    borderWidth: 1,
    borderColor: '#9CA3AF',
    borderRadius: 6,
    padding: vs(8),
    fontFamily: FONTS.REGULAR,
    fontSize: textSize(16),
    lineHeight: lineHeightFor(16, 20),
    color: COLORS.BLACK,
    textAlignVertical: 'top',
  },
  count: {
    alignSelf: 'flex-end',
    marginTop: vs(4),
    fontFamily: FONTS.REGULAR,
    fontSize: textSize(12),
    color: '#4B5563',
  },
}));
