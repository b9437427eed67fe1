import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PickerRow } from './PickerRow';
import { PICKER_VALUES } from './trackingConstants';

describe('PickerRow', () => {
  test.each([
    ['Systolic', 'SYSTOLIC'],
    ['Систолическое', 'СИСТОЛИЧЕСКОЕ'],
  ])('shows the title %s as %s over a picker named with its unit', (title, shown) => {
    const spokenName = `${title}, mmHg`;
    render(
      <PickerRow
        title={title}
        spokenName={spokenName}
        data={PICKER_VALUES}
        selectedDefault={118}
        onChange={jest.fn()}
      />,
    );
    // The drawn title is for the eye: the picker's own name already says it.
    expect(screen.getByText(shown, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText(shown)).toBeNull();
    expect(screen.getByRole('adjustable', { name: spokenName })).toHaveAccessibilityValue({
      text: '119',
    });
  });

  test('draws the picker values in the row colour', () => {
    render(
      <PickerRow
        title="Pulse"
        spokenName="Pulse, beats per minute"
        data={PICKER_VALUES}
        selectedDefault={59}
        onChange={jest.fn()}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('60').props.style).color).toBe('#00B9A1');
  });
});

describe('PICKER_VALUES', () => {
  test('are 1 to 260, the value at index n being n + 1', () => {
    expect(PICKER_VALUES).toHaveLength(260);
    expect(PICKER_VALUES.every((value, index) => value === index + 1)).toBe(true);
  });
});
