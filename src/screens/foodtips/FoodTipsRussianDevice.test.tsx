import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { translate } from '../../strings/translate';
import { FoodTipsNavigator } from './FoodTipsNavigator';

// The device language is read once at start-up, so the whole file runs as on a Russian phone.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'ru-RU', languageCode: 'ru', regionCode: 'RU' }],
}));

test('a Russian device shows the Food Tips labels, pages and sources in English', async () => {
  // The rest of the app does speak Russian here.
  expect(translate('tab_tips')).toBe('Питание');

  jest.useFakeTimers();
  render(
    <NavigationContainer>
      <FoodTipsNavigator />
    </NavigationContainer>,
  );
  // The page beside the shown one is drawn on a zero-delay timer.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
    'What lowers',
    'What raises',
  ]);
  for (const text of ['Products that lower blood pressure.', 'Vegetables', 'Kcal', 'Potassium']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }

  fireEvent.press(screen.getByRole('tab', { name: 'What raises' }));
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  expect(screen.getByRole('tab', { name: 'What raises' }).props.accessibilityState.selected).toBe(
    true,
  );
  for (const text of [
    'Products that increase blood pressure.',
    'Food sources of Sodium:',
    '● Breads and rolls',
    'Sources:',
    'https://www.cdc.gov/salt/sources.htm',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
});
