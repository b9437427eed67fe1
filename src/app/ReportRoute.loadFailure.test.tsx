/*
 * Follows a failed load of the report's code through the real navigation: the rejected promise
 * makes the lazy screen throw, the boundary around it shows the message, and Back returns to the
 * tab.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Context, initialState } from '../measurements/MetricsContext';
import { MainNavigator } from './MainNavigator';

jest.mock('../screens/statistics/StatisticsScreen', () => ({
  // The tab's content can be empty, since the Report button belongs to the header.
  StatisticsScreen: () => null,
}));

// The screen's code cannot be fetched, as in a browser that went offline before it ever loaded.
jest.mock('./loadReportScreen', () => ({
  // The rejection is created only when the loader is called, so React is there to receive it.
  loadReportScreen: () => Promise.reject(new Error('chunk could not be fetched')),
}));

test('a report that cannot be loaded is said so, and its back button leads back', async () => {
  // React reports the failure the boundary catches.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <Context.Provider value={initialState}>
      <MainNavigator />
    </Context.Provider>,
  );
  await screen.findByRole('button', { name: 'Save' });
  fireEvent.press(screen.getByLabelText('Statistics'));
  fireEvent.press(await screen.findByRole('button', { name: 'Report' }));
  expect(
    await screen.findByText('The report could not be opened. Please try again later.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() =>
    expect(
      screen.queryByText('The report could not be opened. Please try again later.'),
    ).toBeNull(),
  );
  // The Statistics header shows that Back led to the tab the report was opened from.
  expect(screen.getByRole('header', { name: 'Statistics' })).toBeTruthy();
  error.mockRestore();
});
