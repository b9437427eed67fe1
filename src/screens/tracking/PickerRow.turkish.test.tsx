import { render, screen } from '@testing-library/react-native';

import { translate } from '../../strings/translate';
import { PickerRow } from './PickerRow';
import { PICKER_VALUES } from './trackingConstants';

// The device language is read once at start-up, so the whole file runs as on a Turkish phone.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'tr-TR', languageCode: 'tr', regionCode: 'TR' }],
}));

describe('PickerRow on a Turkish device', () => {
  test.each([
    ['metric_systolic', 'SİSTOLİK', 'a11y_systolic_name', 'Sistolik, mmHg'],
    ['metric_diastolic', 'DİASTOLİK', 'a11y_diastolic_name', 'Diastolik, mmHg'],
    // The dotless ı has the plain I as its capital.
    ['metric_pulse', 'NABIZ', 'a11y_pulse_name', 'Nabız, dakikada atım'],
  ] as const)('upper-cases %s by Turkish rules as %s', (key, shown, nameKey, spokenName) => {
    render(
      <PickerRow
        title={translate(key)}
        spokenName={translate(nameKey)}
        data={PICKER_VALUES}
        selectedDefault={118}
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByText(shown, { includeHiddenElements: true })).toBeOnTheScreen();
    // Screen readers get the title as written, with its unit, from the picker alone.
    expect(screen.getByRole('adjustable', { name: spokenName })).toBeOnTheScreen();
  });
});
