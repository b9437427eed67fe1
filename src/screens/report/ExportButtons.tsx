// "Export PDF" and "Export CSV" with the progress of the export that runs. While one runs both
// buttons are disabled, so a second tap cannot start a second file.
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { focusedElement, restoreLostFocus } from '../../platform/focus';
import { translate } from '../../strings/translate';
import { COLORS, FONTS } from '../../ui/theme';
import { verticalScale as vs, textSize, REPORT_TEXT_MIN } from '../../ui/scale';
import type { ExportKind } from '../../report/exportFileName';

export interface ExportState {
  /** The export that runs, or null. */
  running: ExportKind | null;
  /** How far it has come, 0 to 1. */
  progress: number;
  /** The kind of the last export if it failed. */
  failed: ExportKind | null;
}

export const IDLE_EXPORT: ExportState = { running: null, progress: 0, failed: null };

export interface ExportButtonsProps {
  state: ExportState;
  /** False when the period holds no reading: there is nothing to export. */
  enabled: boolean;
  onExport: (kind: ExportKind) => void;
  /** Formats the progress as a percentage in the language in use. */
  formatPercent: (fraction: number) => string;
}

const BUTTONS: readonly { kind: ExportKind; label: 'report_export_pdf' | 'report_export_csv' }[] = [
  { kind: 'pdf', label: 'report_export_pdf' },
  { kind: 'csv', label: 'report_export_csv' },
];

export function ExportButtons({ state, enabled, onExport, formatPercent }: ExportButtonsProps) {
  const styles = makeStyles();
  const disabled = !enabled || state.running !== null;
  const percent = Math.round(Math.min(1, Math.max(0, state.progress)) * 100);
  // The pressed button is disabled while its file is made, and the browser drops its focus on the
  // page; when the export ends, the focus goes back to the button, where the user left off.
  const pressed = useRef<unknown>(null);
  const running = state.running !== null;
  useEffect(() => {
    if (running || pressed.current === null) return;
    restoreLostFocus(pressed.current);
    pressed.current = null;
  }, [running]);
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        {BUTTONS.map(({ kind, label }) => (
          <Pressable
            key={kind}
            accessibilityRole="button"
            aria-disabled={disabled}
            aria-busy={state.running === kind}
            disabled={disabled}
            onPress={() => {
              pressed.current = focusedElement();
              onExport(kind);
            }}
            style={[styles.button, disabled && styles.disabled]}
            testID={`report-export-${kind}`}
          >
            <Text style={styles.buttonText}>{translate(label)}</Text>
          </Pressable>
        ))}
      </View>
      {state.running !== null ? (
        <View style={styles.progressBlock} testID="report-export-progress">
          <View
            accessibilityRole="progressbar"
            accessibilityLabel={translate('report_preparing')}
            accessibilityValue={{ min: 0, max: 100, now: percent }}
            style={styles.track}
          >
            <View style={[styles.fill, { width: `${percent}%` }]} />
          </View>
          <Text style={styles.status}>
            {translate('report_preparing')} {formatPercent(state.progress)}
          </Text>
        </View>
      ) : null}
      {state.failed !== null && state.running === null ? (
        <Text accessibilityRole="alert" style={styles.error} testID="report-export-error">
          {translate('report_export_failed')}
        </Text>
      ) : null}
    </View>
  );
}

function makeStyles() {
  return StyleSheet.create({
    block: { gap: vs(10) },
    row: { flexDirection: 'row', gap: vs(12) },
    button: {
      flex: 1,
      minHeight: Math.max(44, vs(48)),
      borderRadius: vs(24),
      backgroundColor: COLORS.ACCENT_GREEN,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: vs(8),
    },
    disabled: { opacity: 0.45 },
    // Black on the accent green reads clearly (white on it would not).
    buttonText: {
      fontFamily: FONTS.MEDIUM,
      fontSize: textSize(16, REPORT_TEXT_MIN),
      color: COLORS.BLACK,
      textAlign: 'center',
    },
    progressBlock: { gap: vs(6) },
    track: {
      height: vs(8),
      borderRadius: vs(4),
      backgroundColor: '#D8EEF3',
      overflow: 'hidden',
    },
    fill: { height: '100%', backgroundColor: COLORS.DARK_BLUE },
    status: {
      fontFamily: FONTS.REGULAR,
      fontSize: textSize(14, REPORT_TEXT_MIN),
      color: '#1F2937',
    },
    error: { fontFamily: FONTS.REGULAR, fontSize: textSize(14, REPORT_TEXT_MIN), color: '#B42318' },
  });
}
