import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { translate } from '../../strings/translate';
import { FoodTipsNavigator } from './FoodTipsNavigator';

// The device language is read once at start-up, so the whole file runs as on a Russian phone.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'ru-RU', languageCode: 'ru', regionCode: 'RU' }],
}));

test('a Russian device shows the Food Tips labels, pages and table in Russian', async () => {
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
    'Что снижает',
    'Что повышает',
  ]);
  for (const text of [
    'Продукты, которые снижают давление.',
    'Овощи',
    'ккал',
    'Калий',
    'Картофель, печёный, с кожурой',
    '1 шт. среднего размера',
  ]) {
    expect(screen.getAllByText(text)[0]).toBeOnTheScreen();
  }
  // The figures are the English page's.
  expect(screen.getByText('941')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('tab', { name: 'Что повышает' }));
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  expect(screen.getByRole('tab', { name: 'Что повышает' }).props.accessibilityState.selected).toBe(
    true,
  );
  for (const text of [
    'Продукты, которые повышают давление.',
    'Источники натрия в питании:',
    '● Хлеб и булочки',
    'Источники:',
    'https://www.cdc.gov/salt/sources.htm',
  ]) {
    expect(screen.getAllByText(text)[0]).toBeOnTheScreen();
  }
});
