import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderMainNavigation } from '../../test/navigation/renderMainNavigation';

// The tabs' own screens have their own tests; here each only names itself.
function mockScreen(name: string) {
  // Required inside the function because the mock factories can run before this file's own imports
  // are ready. Jest also accepts outside names in a factory only if they begin with "mock".
  const { Text: MockText } = jest.requireActual('react-native');
  return function MockScreen() {
    return <MockText>{`${name} screen`}</MockText>;
  };
}
jest.mock('../screens/statistics/StatisticsScreen', () => ({
  StatisticsScreen: mockScreen('Statistics'),
}));
jest.mock('../screens/history/HistoryScreen', () => ({ HistoryScreen: mockScreen('History') }));
jest.mock('../screens/foodtips/FoodTipsNavigator', () => ({
  FoodTipsNavigator: mockScreen('FoodTips'),
}));

// Jest runs no bundler: the lazily loaded screen is required in place of being fetched.
jest.mock('./loadReportScreen', () => ({
  loadReportScreen: async () => jest.requireActual('../screens/report/ReportScreen'),
}));

/**
 * The query gives an empty list instead of throwing, so it serves both the tabs with the button
 * and those without.
 */
const reportButtons = () => screen.queryAllByRole('button', { name: 'Report' });

describe('the Report action', () => {
  test.each([
    ['Statistics', 'Statistics screen'],
    ['History', 'History screen'],
  ])(
    'stands in the %s header and opens the report above the tabs, back leads back',
    async (tab, shown) => {
      renderMainNavigation();
      await screen.findByRole('button', { name: 'Save' });
      fireEvent.press(screen.getByLabelText(tab));
      await screen.findByText(shown);
      expect(reportButtons()).toHaveLength(1);
      fireEvent.press(reportButtons()[0]);
      expect(await screen.findByTestId('report-screen')).toBeTruthy();
      expect(screen.getByRole('header', { name: 'Report' })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      // Going back may take more than one update, so the test waits for the report to go before it
      // looks for the tab.
      await waitFor(() => expect(screen.queryByTestId('report-screen')).toBeNull());
      expect(screen.getByText(shown)).toBeTruthy();
    },
  );

  test('is not offered on Tracking or Food Tips', async () => {
    renderMainNavigation();
    await screen.findByRole('button', { name: 'Save' });
    expect(reportButtons()).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Food Tips'));
    await screen.findByText('FoodTips screen');
    // Finding the header first shows that the missing button is not just a header that has yet to
    // be drawn.
    expect(screen.getByRole('header', { name: 'Food Tips' })).toBeTruthy();
    expect(reportButtons()).toHaveLength(0);
  });
});
