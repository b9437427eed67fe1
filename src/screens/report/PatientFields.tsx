// Whose readings the PDF holds: a name and a date of birth, both optional, kept on the device and
// printed under the PDF's title. A field shows what was typed last time the screen was open.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import {
  NO_PATIENT_DETAILS,
  PATIENT_TEXT_MAX,
  readPatientDetails,
  savePatientDetail,
  type PatientDetails,
} from '../../report/patientDetails';
import type { StringKey } from '../../strings/StringTable';
import { translate } from '../../strings/translate';
import { verticalScale as vs, textSize, REPORT_TEXT_MIN } from '../../ui/scale';
import { COLORS, FONTS } from '../../ui/theme';
import { reportInputStyle } from './reportInput';

/** The stored details, and a setter that keeps each change on the device. */
export function usePatientDetails(): [
  PatientDetails,
  (key: keyof PatientDetails, text: string) => void,
] {
  const [details, setDetails] = useState<PatientDetails>(NO_PATIENT_DETAILS);
  const [edited, setEdited] = useState(false);
  useEffect(() => {
    let current = true;
    readPatientDetails()
      .then((stored) => {
        // What the user typed before the store answered is kept.
        if (current && !edited) setDetails(stored);
      })
      .catch((error: unknown) => console.warn('patient details could not be read', error));
    return () => {
      current = false;
    };
  }, [edited]);
  const change = (key: keyof PatientDetails, text: string) => {
    setEdited(true);
    setDetails((before) => ({ ...before, [key]: text }));
    savePatientDetail(key, text).catch((error: unknown) =>
      console.warn('patient details could not be stored', error),
    );
  };
  return [details, change];
}

const FIELDS: { key: keyof PatientDetails; label: StringKey; testID: string }[] = [
  { key: 'name', label: 'report_patient_name', testID: 'report-patient-name' },
  { key: 'birthDate', label: 'report_patient_birth_date', testID: 'report-patient-birth-date' },
];

export function PatientFields({
  details,
  onChange,
}: {
  details: PatientDetails;
  onChange: (key: keyof PatientDetails, text: string) => void;
}) {
  const styles = makeStyles();
  return (
    <View style={styles.block}>
      {FIELDS.map(({ key, label, testID }) => (
        <View key={key} style={styles.field}>
          <Text style={styles.label} nativeID={`${testID}-label`}>
            {translate(label)}
          </Text>
          <TextInput
            value={details[key]}
            onChangeText={(text) => onChange(key, text)}
            maxLength={PATIENT_TEXT_MAX}
            aria-labelledby={`${testID}-label`}
            accessibilityLabel={translate(label)}
            autoComplete={key === 'name' ? 'name' : 'off'}
            style={styles.input}
            testID={testID}
          />
        </View>
      ))}
      <Text style={styles.hint}>{translate('report_patient_hint')}</Text>
    </View>
  );
}

function makeStyles() {
  return StyleSheet.create({
    block: { gap: vs(8) },
    field: { gap: vs(4) },
    label: {
      fontFamily: FONTS.MEDIUM,
      fontSize: textSize(15, REPORT_TEXT_MIN),
      color: COLORS.BLACK,
    },
    input: reportInputStyle(),
    hint: { fontFamily: FONTS.REGULAR, fontSize: textSize(14, REPORT_TEXT_MIN), color: '#1F2937' },
  });
}
