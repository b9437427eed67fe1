// Whose readings the report holds: a name and a date of birth, both optional, typed on the Report
// screen and printed under the PDF's title. They stay on the device, in its key-value store; the
// app sends them nowhere else.
import { KeyValueStore } from '../platform/keyValueStore';

export interface PatientDetails {
  name: string;
  birthDate: string;
}

export const PATIENT_KEYS: Record<keyof PatientDetails, string> = {
  name: 'report_patient_name',
  birthDate: 'report_patient_birth_date',
};

/** Longer texts are cut: a line of the PDF's header holds about this much. */
export const PATIENT_TEXT_MAX = 80;

export const NO_PATIENT_DETAILS: PatientDetails = { name: '', birthDate: '' };

/** One line of text as it is printed: line breaks and runs of blanks as one blank, cut to size. */
export function patientText(text: string): string {
  return text.replace(/\s+/g, ' ').trim().slice(0, PATIENT_TEXT_MAX);
}

export async function readPatientDetails(): Promise<PatientDetails> {
  const [name, birthDate] = await Promise.all([
    KeyValueStore.getItem(PATIENT_KEYS.name),
    KeyValueStore.getItem(PATIENT_KEYS.birthDate),
  ]);
  return { name: patientText(name ?? ''), birthDate: patientText(birthDate ?? '') };
}

export async function savePatientDetail(key: keyof PatientDetails, text: string): Promise<void> {
  await KeyValueStore.setItem(PATIENT_KEYS[key], text.slice(0, PATIENT_TEXT_MAX));
}
