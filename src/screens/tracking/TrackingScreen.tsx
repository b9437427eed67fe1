// The Tracking tab: three pickers for systolic, diastolic and pulse, the two marks and Save, under
// the pressure panel that classifies the picked pair.
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TabParamList } from '../navigationTypes';
import { verticalScale as vs, textSize, lineHeightFor } from '../../ui/scale';
import { MarkCheckbox } from '../../components/MarkCheckbox';
import type { NumberPickerHandle } from '../../components/NumberPicker';
import { COLORS, FONTS } from '../../ui/theme';
import { translate } from '../../strings/translate';
import { PickerRow } from './PickerRow';
import { PressurePanel } from './PressurePanel';
import { useSaveReading } from './saveReading';
import { PICKER_VALUES } from './trackingConstants';

export const DEFAULT_SYSTOLIC_INDEX = 118;
export const DEFAULT_DIASTOLIC_INDEX = 78;
export const DEFAULT_PULSE_INDEX = 59;

export interface TrackingScreenProps {
  navigation: Pick<BottomTabNavigationProp<TabParamList, 'Tracking'>, 'navigate'>;
}

const valueAt = (index: number) => PICKER_VALUES[index];

/**
 * One picker's last reported index, kept both as state (which draws the panel) and in a ref, so
 * that Save can read a report made during its own press, before the state has been drawn.
 */
function useReportedIndex(initial: number) {
  const [index, setIndex] = useState(initial);
  const latest = useRef(initial);
  const picker = useRef<NumberPickerHandle>(null);
  const onChange = useCallback((reported: number) => {
    latest.current = reported;
    setIndex(reported);
  }, []);
  return { index, latest, picker, onChange };
}

export function TrackingScreen({ navigation }: TrackingScreenProps) {
  const systolic = useReportedIndex(DEFAULT_SYSTOLIC_INDEX);
  const diastolic = useReportedIndex(DEFAULT_DIASTOLIC_INDEX);
  const pulse = useReportedIndex(DEFAULT_PULSE_INDEX);
  const [afterPills, setAfterPills] = useState(false);
  const [arrhythmia, setArrhythmia] = useState(false);

  const toggleAfterPills = useCallback(() => setAfterPills((on) => !on), []);
  const toggleArrhythmia = useCallback(() => setArrhythmia((on) => !on), []);
  const showStatistics = useCallback(() => navigation.navigate('Statistics'), [navigation]);
  const save = useSaveReading(showStatistics);
  // The screen comes once, after Start, whose button has then gone: the focus goes to the first
  // picker.
  const firstPicker = systolic.picker;
  useEffect(() => firstPicker.current?.focus(), [firstPicker]);

  // A picker moved just before Save shows its new value while its report still waits out the
  // rest. Save has each waiting picker report at once (the panel follows), then stores the values
  // the pickers show.
  const onSave = () => {
    for (const { picker } of [systolic, diastolic, pulse]) picker.current?.reportPending();
    save({
      systolic: valueAt(systolic.latest.current),
      diastolic: valueAt(diastolic.latest.current),
      pulse: valueAt(pulse.latest.current),
      isAfterPills: afterPills ? 1 : 0,
      isArrhythmia: arrhythmia ? 1 : 0,
    });
  };

  const styles = makeStyles();
  return (
    <View style={styles.screen}>
      <View style={styles.panelRoom} />
      <View style={styles.entry}>
        <View style={styles.pickers}>
          <PickerRow
            title={translate('metric_systolic')}
            data={PICKER_VALUES}
            selectedDefault={DEFAULT_SYSTOLIC_INDEX}
            onChange={systolic.onChange}
            pickerRef={systolic.picker}
          />
          <PickerRow
            title={translate('metric_diastolic')}
            data={PICKER_VALUES}
            selectedDefault={DEFAULT_DIASTOLIC_INDEX}
            onChange={diastolic.onChange}
            pickerRef={diastolic.picker}
          />
          <PickerRow
            title={translate('metric_pulse')}
            data={PICKER_VALUES}
            selectedDefault={DEFAULT_PULSE_INDEX}
            onChange={pulse.onChange}
            pickerRef={pulse.picker}
          />
        </View>
        <View style={styles.marks}>
          <MarkCheckbox
            label={translate('metric_after_pills')}
            status={afterPills}
            onPress={toggleAfterPills}
          />
          <MarkCheckbox
            label={translate('metric_arrhythmia')}
            status={arrhythmia}
            onPress={toggleArrhythmia}
          />
        </View>
        <View style={styles.saveArea}>
          <Pressable accessibilityRole="button" onPress={onSave} style={styles.saveButton}>
            <Text style={styles.saveText}>{translate('common_save')}</Text>
          </Pressable>
        </View>
      </View>
      <PressurePanel selectedSystolic={systolic.index} selectedDiastolic={diastolic.index} />
    </View>
  );
}

function makeStyles() {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: COLORS.WHITE },
    // The folded pressure panel lies over this band.
    panelRoom: { height: vs(292) },
    entry: { height: vs(438), alignItems: 'center' },
    pickers: { height: vs(292), alignSelf: 'stretch' },
    marks: {
      width: vs(316),
      height: vs(40),
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'flex-end',
    },
    saveArea: { height: vs(104) },
    saveButton: {
      marginTop: vs(26),
      width: vs(176),
      height: vs(52),
      borderRadius: vs(26),
      backgroundColor: COLORS.ACCENT_GREEN,
      justifyContent: 'center',
    },
    saveText: {
      fontFamily: FONTS.MEDIUM,
      fontSize: textSize(16),
      lineHeight: lineHeightFor(16, 52),
      color: COLORS.WHITE,
      textAlign: 'center',
    },
  });
}
