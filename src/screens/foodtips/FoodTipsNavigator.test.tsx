import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import PagerView from 'react-native-pager-view';

import { FoodTipsNavigator } from './FoodTipsNavigator';

// The Food Tips navigator sits in a tab of the app's bottom bar; a second tab lets a test leave
// it and come back.
const BottomTabs = createBottomTabNavigator();

function AnotherTab() {
  return <Text>Another tab</Text>;
}

function App() {
  return (
    <NavigationContainer>
      <BottomTabs.Navigator>
        <BottomTabs.Screen name="FoodTips" component={FoodTipsNavigator} />
        <BottomTabs.Screen name="Other" component={AnotherTab} />
      </BottomTabs.Navigator>
    </NavigationContainer>
  );
}

// The tab view draws the page beside the shown one on a zero-delay timer, and the lists lay out
// their rows in batches: fake timers let each step finish inside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function settle() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

async function renderApp() {
  render(<App />);
  await settle();
}

const topTab = (label: string) => screen.getByRole('tab', { name: label });
const selectedTopTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props
    .accessibilityLabel;

// Each label is drawn twice, in the active and in the inactive colour, and the tab bar fades
// between them: the colour shown is that of the copy whose wrapper is opaque. Both copies are
// hidden from screen readers, which read the tab's name instead.
const drawnLabels = (label: string) => screen.getAllByText(label, { includeHiddenElements: true });

function opacityAround(node: ReactTestInstance): number | undefined {
  for (let current: ReactTestInstance | null = node; current; current = current.parent) {
    const opacity = StyleSheet.flatten(current.props.style)?.opacity;
    if (typeof opacity === 'number') return opacity;
  }
  return undefined;
}

function shownColour(label: string) {
  const shown = drawnLabels(label).filter((text) => opacityAround(text) === 1);
  expect(shown).toHaveLength(1);
  return StyleSheet.flatten(shown[0].props.style).color;
}

async function leaveAndReturn() {
  fireEvent.press(screen.getByText('Other'));
  await settle();
  expect(screen.getByText('Another tab')).toBeVisible();
  fireEvent.press(screen.getByText('FoodTips'));
  await settle();
}

describe('FoodTipsNavigator', () => {
  test('opens on "What lowers" with both labels as written', async () => {
    await renderApp();
    expect(selectedTopTab()).toBe('What lowers');
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'What lowers',
      'What raises',
    ]);
    expect(screen.getByText('Products that lower blood pressure.')).toBeOnTheScreen();
  });

  test('has each tab read by its name once, not by its two drawn labels after it', async () => {
    await renderApp();
    for (const label of ['What lowers', 'What raises']) {
      expect(drawnLabels(label)).toHaveLength(2);
      expect(screen.queryAllByText(label)).toEqual([]);
      expect(topTab(label)).toBeOnTheScreen();
    }
  });

  test('shows the active label accent green and the other black, in Roboto medium', async () => {
    await renderApp();
    for (const label of ['What lowers', 'What raises']) {
      for (const text of drawnLabels(label)) {
        expect(StyleSheet.flatten(text.props.style)).toMatchObject({
          fontFamily: 'Roboto_500Medium',
          textTransform: 'none',
        });
      }
    }
    expect(shownColour('What lowers')).toBe('#00C3AA');
    expect(shownColour('What raises')).toBe('black');
  });

  test.each([
    ['a tap on its label', () => fireEvent.press(topTab('What raises'))],
    [
      'a swipe of the pager',
      () =>
        fireEvent(screen.UNSAFE_getByType(PagerView), 'pageSelected', {
          nativeEvent: { position: 1 },
        }),
    ],
  ])('keeps "What raises", chosen by %s, when the tab is shown again', async (_how, choose) => {
    await renderApp();
    choose();
    await settle();
    expect(selectedTopTab()).toBe('What raises');

    await leaveAndReturn();
    expect(selectedTopTab()).toBe('What raises');
    expect(screen.getByText('Food sources of Sodium:')).toBeOnTheScreen();
  });

  test('returns to "What lowers" when it is tapped again', async () => {
    await renderApp();
    fireEvent.press(topTab('What raises'));
    await settle();
    fireEvent.press(topTab('What lowers'));
    await settle();
    await leaveAndReturn();
    expect(selectedTopTab()).toBe('What lowers');
  });
});
