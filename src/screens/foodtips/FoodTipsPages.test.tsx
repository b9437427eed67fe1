/*
 * Draws each of the two pages on its own, without the navigator, and compares the texts, table
 * rows and links on screen with the content tables and the addresses written out here. The table
 * page draws its rows in batches, so its rows can be counted only after `showWholeTable` has
 * scrolled to the end. Link tests replace `Linking.openURL`, and the clean-up after each test
 * keeps their calls from reaching the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { POTASSIUM_GROUPS, SODIUM_SOURCES } from './foodTipsContent';
import { WhatLowersScreen } from './WhatLowersScreen';
import { WhatRaisesScreen } from './WhatRaisesScreen';

const POTASSIUM_PAGE = 'https://www.dietaryguidelines.gov/food-sources-potassium';
const SODIUM_PAGE = 'https://www.cdc.gov/salt/sources.htm';

// Installed before a page is drawn, so the timers the list sets are the ones `runAllTimers` can
// run.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Linking.openURL is already a mock in the React Native test set-up: clear its calls too.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

/**
 * The addresses in screen order. A link's only child is its address, so `children` is a plain
 * string here.
 */
const links = () => screen.getAllByRole('link').map((link) => link.props.children);

// Lists do not lay out in Jest: report a layout for every drawn row and scroll down, as a user
// would, until the list has drawn the whole table.
async function showWholeTable() {
  const list = screen.getByTestId('what-lowers-page');
  const window = { width: 375, height: 812 };
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...window } } });
  // Starting from -1 forces a first pass. The loop ends when a pass adds no row: with 10 rows
  // before a pass and 24 after it, it goes round again; with 24 and 24 it stops.
  for (let drawn = -1; drawn !== screen.getAllByTestId('table-row').length;) {
    drawn = screen.getAllByTestId('table-row').length;
    let y = 0;
    // Only host nodes, whose type is a string, are taken; a component passing the same `onLayout`
    // down would otherwise be counted as a second cell.
    for (const cell of list.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
    )) {
      // The search also yields the list itself, which already has its window-sized layout.
      if (cell === list) continue;
      // Cells are stacked without gaps, 50 high each, so the third one starts at y = 100.
      fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y, width: 375, height: 50 } } });
      y += 50;
    }
    fireEvent(list, 'contentSizeChange', 375, y);
    // The offset puts the window's lower edge at the end of the content: 20 cells make 1000, so it
    // scrolls to 188; 10 cells make 500, less than the window, so it stays at 0.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: Math.max(0, y - window.height) },
        contentSize: { width: 375, height: y },
        layoutMeasurement: window,
      },
    });
    await act(async () => {
      jest.runAllTimers();
    });
  }
}

describe('WhatLowersScreen', () => {
  test('draws every group with its header, all its foods and the two sources', async () => {
    render(<WhatLowersScreen />);
    await showWholeTable();
    expect(screen.getByText('Products that lower blood pressure.')).toBeOnTheScreen();
    // Every group repeats the column titles in its header row.
    expect(screen.getAllByText('Kcal')).toHaveLength(POTASSIUM_GROUPS.length);
    expect(screen.getAllByText('Potassium')).toHaveLength(POTASSIUM_GROUPS.length);
    for (const group of POTASSIUM_GROUPS) {
      expect(screen.getByText(group.title)).toBeOnTheScreen();
    }
    // A fixed total, unlike the header counts taken from `POTASSIUM_GROUPS`: adding or removing a
    // row means changing it here too.
    expect(screen.getAllByTestId('table-row')).toHaveLength(138);
    expect(screen.getByText('~300-400')).toBeOnTheScreen();
    expect(screen.getByText('Sources:')).toBeOnTheScreen();
    expect(links()).toEqual([POTASSIUM_PAGE, SODIUM_PAGE]);
    // The figures' own data is named on the page, not only in the code.
    expect(
      screen.getByText(/computed from the USDA National Nutrient Database .* Release 28/),
    ).toBeOnTheScreen();
  });
});

describe('WhatRaisesScreen', () => {
  test('lists the 14 sodium sources as bullets under their heading', () => {
    render(<WhatRaisesScreen />);
    expect(screen.getByText('Products that increase blood pressure.')).toBeOnTheScreen();
    expect(screen.getByText('Food sources of Sodium:')).toBeOnTheScreen();
    const bullets = screen.getAllByText(/^● /).map((line) => line.props.children);
    // Compares wording and order. Each bullet has to be drawn as one string, since a mark and a
    // name given as separate children would arrive as an array.
    expect(bullets).toEqual(SODIUM_SOURCES.map((source) => `● ${source}`));
    expect(links()).toEqual([SODIUM_PAGE, POTASSIUM_PAGE]);
    expect(screen.queryByText(/USDA National Nutrient Database/)).toBeNull();
  });
});

describe('source links', () => {
  test.each([
    { page: 'What lowers', Page: WhatLowersScreen, address: POTASSIUM_PAGE },
    { page: 'What lowers', Page: WhatLowersScreen, address: SODIUM_PAGE },
    { page: 'What raises', Page: WhatRaisesScreen, address: SODIUM_PAGE },
    { page: 'What raises', Page: WhatRaisesScreen, address: POTASSIUM_PAGE },
  ])('on $page, a tap opens $address', async ({ Page, address }) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<Page />);
    fireEvent.press(screen.getByText(address));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(address);
  });

  test('an address that cannot be opened is ignored and the page stays', async () => {
    const openURL = jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValue(new Error('no browser on this device'));
    render(<WhatRaisesScreen />);
    fireEvent.press(screen.getByText(SODIUM_PAGE));
    // Lets the rejected promise reach its handler before the page is checked.
    await act(async () => {
      await Promise.resolve();
    });
    expect(openURL).toHaveBeenCalledWith(SODIUM_PAGE);
    expect(screen.getByText('Food sources of Sodium:')).toBeOnTheScreen();
    expect(links()).toEqual([SODIUM_PAGE, POTASSIUM_PAGE]);
    expect(screen.queryByText(/USDA National Nutrient Database/)).toBeNull();
  });
});
