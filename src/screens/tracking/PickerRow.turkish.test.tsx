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
    ['metric_systolic', 'SİSTOLİK'],
    ['metric_diastolic', 'DİASTOLİK'],
    // The dotless ı has the plain I as its capital.
    ['metric_pulse', 'NABIZ'],
  ] as const)('upper-cases %s by Turkish rules as %s', (key, shown) => {
    render(
      <PickerRow
        title={translate(key)}
        data={PICKER_VALUES}
        selectedDefault={118}
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // The picker keeps the title as written for screen readers.
    expect(screen.getByRole('adjustable', { name: translate(key) })).toBeOnTheScreen();
  });
});
