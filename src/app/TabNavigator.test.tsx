import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderMainNavigation } from '../../test/navigation/renderMainNavigation';
import { endRun, useFreshDatabaseDirectory } from '../../test/sqlite/fixtures';
import { prepareSchema } from '../measurements/metricsDatabase';

// The other tabs' screens have their own tests; here each only tells when it is created.
const mockCreated: string[] = [];
function mockScreen(name: string) {
  const { useEffect } = jest.requireActual('react');
  const { Text: MockText } = jest.requireActual('react-native');
  return function MockScreen() {
    useEffect(() => {
      mockCreated.push(name);
    }, []);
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

const ROUTES = ['Tracking', 'Statistics', 'History', 'FoodTips'];
const LABELS = ['Tracking', 'Statistics', 'History', 'Food Tips'];

const tab = (label: string) => screen.getByLabelText(label);

function opacityOf(node: ReactTestInstance): number {
  const style = StyleSheet.flatten(node.props.style);
  return typeof style?.opacity === 'number' ? style.opacity : 1;
}

/** The tint of the tab's drawing that can be seen (the bar draws both tints and fades between). */
function visibleTint(routeName: string): string {
  const drawings = screen
    .getAllByTestId(`tab-icon-${routeName}`, { includeHiddenElements: true })
    .filter((drawing) => {
      for (let node: ReactTestInstance | null = drawing; node; node = node.parent) {
        if (opacityOf(node) === 0) return false;
      }
      return true;
    });
  expect(drawings).toHaveLength(1);
  // Glyph and label are drawn in the same tint.
  const colours = within(drawings[0])
    .UNSAFE_getAllByType(Text)
    .map((text) => StyleSheet.flatten(text.props.style).color);
  expect(colours).toHaveLength(2);
  expect(new Set(colours).size).toBe(1);
  return colours[0];
}

const tints = () => Object.fromEntries(ROUTES.map((route) => [route, visibleTint(route)]));

beforeEach(() => {
  mockCreated.length = 0;
});

describe('main navigation', () => {
  test('opens on Tracking without a header, its tab green and the others black', async () => {
    renderMainNavigation();
    expect(await screen.findByRole('button', { name: 'Save' })).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
    expect(tints()).toEqual({
      Tracking: '#00C3AA',
      Statistics: '#000',
      History: '#000',
      FoodTips: '#000',
    });
    LABELS.forEach((label) => expect(tab(label)).toBeTruthy());
    expect(mockCreated).toEqual([]);
  });

  test.each([
    ['Statistics', 'Statistics'],
    ['History', 'History'],
    ['Food Tips', 'FoodTips'],
  ])('the %s tab shows its screen under its header', async (label, route) => {
    renderMainNavigation();
    await screen.findByRole('button', { name: 'Save' });
    fireEvent.press(tab(label));
    expect(await screen.findByText(`${route} screen`)).toBeTruthy();
    expect(screen.getByRole('header', { name: label })).toBeTruthy();
    expect(visibleTint(route)).toBe('#00C3AA');
    expect(visibleTint('Tracking')).toBe('#000');
  });

  test('a screen is created at the first press of its tab and then kept', async () => {
    renderMainNavigation();
    await screen.findByRole('button', { name: 'Save' });
    fireEvent.press(tab('History'));
    await screen.findByText('History screen');
    fireEvent.press(tab('History'));
    fireEvent.press(tab('Tracking'));
    fireEvent.press(tab('History'));
    fireEvent.press(tab('Statistics'));
    await screen.findByText('Statistics screen');
    expect(mockCreated).toEqual(['History', 'Statistics']);
  });

  test('the screens and headers of tabs not shown are kept but hidden from screen readers', async () => {
    renderMainNavigation();
    await screen.findByRole('button', { name: 'Save' });
    fireEvent.press(tab('History'));
    await screen.findByText('History screen');
    fireEvent.press(tab('Statistics'));
    await screen.findByText('Statistics screen');
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByText('History screen')).toBeNull();
    expect(screen.queryByRole('header', { name: 'History' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Statistics' })).toBeTruthy();
    // Still there, with their state.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('Save', hidden)).toBeTruthy();
    expect(screen.getByText('History screen', hidden)).toBeTruthy();
    fireEvent.press(tab('Tracking'));
    expect(await screen.findByRole('button', { name: 'Save' })).toBeTruthy();
  });
});

describe('saving from Tracking', () => {
  afterEach(async () => {
    await endRun();
  });

  test('switches to Statistics, whose tab turns green', async () => {
    useFreshDatabaseDirectory();
    await new Promise<void>((resolve, reject) =>
      prepareSchema({ onReady: resolve, onFailed: reject }),
    );
    renderMainNavigation();
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Statistics screen')).toBeTruthy();
    await waitFor(() => expect(visibleTint('Statistics')).toBe('#00C3AA'));
    expect(visibleTint('Tracking')).toBe('#000');
  });
});
