// Whose readings the report holds: the name and date of birth as typed, kept on the device, and
// printed as one line of at most 80 characters.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  NO_PATIENT_DETAILS,
  patientText,
  readPatientDetails,
  savePatientDetail,
} from './patientDetails';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('patientText', () => {
  test.each<[string, string, string]>([
    ['a name as typed', 'Ayşe Yılmaz', 'Ayşe Yılmaz'],
    ['blanks around it', '  Ayşe Yılmaz \t', 'Ayşe Yılmaz'],
    ['line breaks and runs of blanks inside', 'Ayşe\r\n  Yılmaz', 'Ayşe Yılmaz'],
    ['nothing but blanks', ' \n ', ''],
    ['exactly 80 characters', 'x'.repeat(80), 'x'.repeat(80)],
    ['81 characters', 'y'.repeat(81), 'y'.repeat(80)],
    // Runs of blanks are joined before the text is cut: 30 × "ab" and two blanks is 89 long.
    ['cut after its blanks are joined', 'ab  '.repeat(30), `${'ab '.repeat(26)}ab`],
  ])('%s', (_, typed, printed) => {
    expect(patientText(typed)).toBe(printed);
  });
});

describe('the stored details', () => {
  test('none stored: both empty', async () => {
    expect(await readPatientDetails()).toEqual(NO_PATIENT_DETAILS);
    expect(NO_PATIENT_DETAILS).toEqual({ name: '', birthDate: '' });
  });

  test('each detail is saved under its own key and read back as it is printed', async () => {
    await savePatientDetail('name', '  Ivan\nPetrov ');
    await savePatientDetail('birthDate', '1950-03-07');
    expect(await readPatientDetails()).toEqual({ name: 'Ivan Petrov', birthDate: '1950-03-07' });
    expect(await AsyncStorage.getItem('report_patient_name')).toBe('  Ivan\nPetrov ');
    expect(await AsyncStorage.getItem('report_patient_birth_date')).toBe('1950-03-07');
  });

  test('a longer text is cut to 80 characters when saved', async () => {
    await savePatientDetail('name', 'n'.repeat(120));
    expect(await AsyncStorage.getItem('report_patient_name')).toBe('n'.repeat(80));
    expect((await readPatientDetails()).name).toBe('n'.repeat(80));
  });
});
