import { render, screen } from '@testing-library/react-native';
import React from 'react';
import * as ReactNative from 'react-native';

import type { ListEntry, Metric } from '../../measurements/Metric';
import type { HistoryItemToRender } from './HistoryItemToRender';

// 8 November 2017, 14:05 on the machine's clock.
const NOV_8_1405 = new Date(2017, 10, 8, 14, 5).getTime();
const reading = {
  systolic: 128,
  diastolic: 79,
  pulse: 101,
  isAfterPills: 0,
  isArrhythmia: 0,
  createdAt: NOV_8_1405,
} as const;
const headingEntry: ListEntry = { isSeparator: true, createdAt: reading.createdAt };
const rowEntry: Metric = reading;

// A fresh copy of the app's modules over a device that reports the given language; React and
// React Native stay the ones the renderer uses.
function itemOnDevice(tag: string): typeof HistoryItemToRender {
  let item: typeof import('./HistoryItemToRender') | null = null;
  jest.isolateModules(() => {
    jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageTag: tag }] }));
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    item = require('./HistoryItemToRender');
  });
  return item!.HistoryItemToRender;
}

describe('the heading language follows the app texts, the row time the device', () => {
  test.each([
    ['ru-RU', 'среда 08.11.2017', '14:05'],
    ['tr-TR', 'Çarşamba 08.11.2017', '14:05'],
    ['de-DE', 'Wednesday 11/08/2017', '2:05 PM'],
  ])('on a %s device', (tag, heading, time) => {
    const Item = itemOnDevice(tag);
    render(
      <>
        <Item item={headingEntry} onDelete={jest.fn()} />
        <Item item={rowEntry} onDelete={jest.fn()} />
      </>,
    );
    expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(screen.getByText(time)).toBeOnTheScreen();
  });
});
