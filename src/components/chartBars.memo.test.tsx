// The bars and hearts are drawn again only when one of their inputs changes. Each drawing looks its
// pictures up when it draws, so counting the look-ups counts the drawings.
import { render, screen } from '@testing-library/react-native';

import type { ChartItem } from '../measurements/chartModel';
import { ChartBar } from './ChartBar';
import { CompactBar } from './CompactBar';
import { PulseHeart } from './PulseHeart';

/**
 * Counts reads per picture name. The prefix "mock" is what lets the lifted jest.mock factory refer
 * to it.
 */
const mockLookups = new Map<string, number>();

jest.mock('../assets/images', () => {
  const actual = jest.requireActual('../assets/images');
  // The proxy counts each property read and then returns the real picture, so the components draw
  // as usual.
  const IMAGES = new Proxy(actual.IMAGES, {
    get(target, name: string) {
      mockLookups.set(name, (mockLookups.get(name) ?? 0) + 1);
      return target[name];
    },
  });
  return { ...actual, IMAGES };
});

const lookups = (name: string) => mockLookups.get(name) ?? 0;
/**
 * Covers the pulses used here: 82 and 83 give heart2, 120 gives heart3. A pulse of 74 or less
 * would read heart1 and go uncounted.
 */
const heartLookups = () => lookups('tracking/heart2') + lookups('tracking/heart3');

/**
 * The After Pills mark is set so that every drawing of a bar reads the pill picture once.
 */
const item: ChartItem = {
  systolic: 140,
  diastolic: 90,
  pulse: 82,
  isAfterPills: 1,
  isArrhythmia: 0,
  createdAt: 1_700_000_000_000,
  label: '11/14',
};
/**
 * One function shared by all renders: a new one each time would be a changed input and cause a
 * drawing by itself.
 */
const onClick = () => undefined;

// The map outlives a single test, so without this the expected counts would include earlier
// drawings.
beforeEach(() => mockLookups.clear());

describe.each([
  [
    'ChartBar',
    (props: { item: ChartItem; barTop: number }) => (
      <ChartBar {...props} barHeight={50} onClick={onClick} />
    ),
  ],
  [
    'CompactBar',
    (props: { item: ChartItem; barTop: number }) => <CompactBar {...props} barHeight={50} />,
  ],
])('%s', (_name, draw) => {
  it('is not drawn again for the same inputs', () => {
    render(draw({ item, barTop: 10 }));
    expect([lookups('pill'), heartLookups()]).toEqual([1, 1]);
    screen.rerender(draw({ item, barTop: 10 }));
    expect([lookups('pill'), heartLookups()]).toEqual([1, 1]);
  });

  it('is drawn again for a new bar position, without drawing its unchanged heart', () => {
    render(draw({ item, barTop: 10 }));
    screen.rerender(draw({ item, barTop: 20 }));
    expect([lookups('pill'), heartLookups()]).toEqual([2, 1]);
  });

  it('compares the item by identity and draws the heart again for a new pulse', () => {
    render(draw({ item, barTop: 10 }));
    // The copy has equal fields but is a new object, so the bar draws again (pill 2), while the
    // heart receives the same number 82 and stays at 1.
    screen.rerender(draw({ item: { ...item }, barTop: 10 }));
    expect([lookups('pill'), heartLookups()]).toEqual([2, 1]);
    screen.rerender(draw({ item: { ...item, pulse: 120 }, barTop: 10 }));
    expect([lookups('pill'), lookups('tracking/heart3')]).toEqual([3, 1]);
  });
});

describe('PulseHeart', () => {
  it('is drawn again only when the pulse or the form changes', () => {
    render(<PulseHeart pulse={82} />);
    screen.rerender(<PulseHeart pulse={82} />);
    expect(heartLookups()).toBe(1);
    screen.rerender(<PulseHeart pulse={82} isMinimal />);
    expect(heartLookups()).toBe(2);
    // 82 and 83 share the picture heart2, yet the heart draws again, since the pulse is compared
    // and not the picture chosen from it.
    screen.rerender(<PulseHeart pulse={83} isMinimal />);
    expect(heartLookups()).toBe(3);
  });
});
