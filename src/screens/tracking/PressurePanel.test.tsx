import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Linking, StyleSheet, type ViewStyle } from 'react-native';

import { verticalScale } from '../../ui/scale';
import { formatDate } from '../../strings/dates';
import { GUIDELINE_URL } from './PressureLegend';
import { PressurePanel } from './PressurePanel';

// The folded legend is kept from screen readers; its size is read all the same.
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
const markerLeft = () => flat('gauge-marker').left as number;
const heights = () => ({
  panel: flat('pressure-panel').height as number,
  legend: flat('pressure-legend').height as number,
});
const card = () => within(screen.getByTestId('pressure-card'));

type JsonNode = {
  type: string;
  props: Record<string, unknown>;
  children: (JsonNode | string)[] | null;
};

function findJson(node: JsonNode | string, match: (n: JsonNode) => boolean): JsonNode[] {
  if (typeof node === 'string') return [];
  const below = (node.children ?? []).flatMap((child) => findJson(child, match));
  return match(node) ? [node, ...below] : below;
}

// What the card shows in the drawn tree (the renderer's host views, read without React).
function drawnCard(tree: ReturnType<typeof screen.toJSON>) {
  const [cardNode] = findJson(tree as JsonNode, (n) => n.props.testID === 'pressure-card');
  const [marker] = findJson(cardNode, (n) => n.props.testID === 'gauge-marker');
  const texts = findJson(cardNode, (n) => n.type === 'Text').map((n) => n.children?.join(''));
  return { title: texts[0], marker: StyleSheet.flatten(marker.props.style as ViewStyle).left };
}

// Reads the drawn tree in the commit that first shows the panel, before its effects have run.
function FirstFrame({ onCommit }: { onCommit: () => void }) {
  useLayoutEffect(() => {
    onCommit();
  }, [onCommit]);
  return null;
}

function Host({ show, onCommit }: { show: boolean; onCommit: () => void }) {
  if (!show) return null;
  return (
    <>
      <PressurePanel selectedSystolic={118} selectedDiastolic={78} />
      <FirstFrame onCommit={onCommit} />
    </>
  );
}

afterEach(() => {
  jest.useRealTimers();
});

describe('category card', () => {
  test('shows Normal at gauge 0.33 before the first computation, 119/79 right after', () => {
    let firstFrame: ReturnType<typeof drawnCard> | null = null;
    const onCommit = () => {
      firstFrame = firstFrame ?? drawnCard(screen.toJSON());
    };
    render(<Host show={false} onCommit={onCommit} />);
    screen.rerender(<Host show onCommit={onCommit} />);
    expect(firstFrame).toEqual({ title: 'Normal', marker: verticalScale(318) * 0.33 });
    // 119/79 is Normal too, but the marker moves to the diastolic position 0.229885.
    expect(card().getByText('Normal')).toBeTruthy();
    expect(card().getByText('Systolic 90-119 and Diastolic 60-79')).toBeTruthy();
    expect(markerLeft()).toBeCloseTo(verticalScale(318) * 0.229885, 3);
  });

  test('at the design height the 119/79 marker stands near 73.1 units', () => {
    render(<PressurePanel selectedSystolic={118} selectedDiastolic={78} />);
    // Jest's window is the design height, so one layout unit is one design unit here.
    expect(markerLeft() / (verticalScale(318) / 318)).toBeCloseTo(73.1, 1);
  });

  test.each([
    [0, 0, 'Hypotension', 'Systolic <90 or Diastolic <60', 0],
    [259, 259, 'Hypertensive', 'Systolic >180 or Diastolic >120', 1],
    [184, 84, 'Hypertensive', 'Systolic >180 or Diastolic >120', 0.91043],
  ])('indices %p/%p show %s with the marker at %p of the way', (s, d, title, desc, gauge) => {
    render(<PressurePanel selectedSystolic={s} selectedDiastolic={d} />);
    expect(card().getByText(title)).toBeTruthy();
    expect(card().getByText(desc)).toBeTruthy();
    expect(markerLeft()).toBeCloseTo(verticalScale(318) * gauge, 3);
  });

  test('a new report reclassifies at once; the same pair again changes nothing', () => {
    render(<PressurePanel selectedSystolic={118} selectedDiastolic={78} />);
    screen.rerender(<PressurePanel selectedSystolic={139} selectedDiastolic={89} />);
    expect(card().getByText('Hypertension - Stage 2')).toBeTruthy();
    expect(markerLeft()).toBeCloseTo(verticalScale(318) * 0.511553, 3);
    screen.rerender(<PressurePanel selectedSystolic={139} selectedDiastolic={89} />);
    expect(card().getByText('Hypertension - Stage 2')).toBeTruthy();
  });
});

describe('clock and date', () => {
  test('start from creation, then follow the time every 10 s', () => {
    jest.useFakeTimers({ now: new Date(2017, 10, 8, 14, 5, 0) });
    render(<PressurePanel selectedSystolic={118} selectedDiastolic={78} />);
    const start = formatDate(Date.now(), 'LT');
    expect(screen.getByText(start)).toBeTruthy();
    // The clock across midnight: 23:59:55 on 8 November, refreshed 10 s later on 9 November.
    jest.setSystemTime(new Date(2017, 10, 8, 23, 59, 55));
    act(() => jest.advanceTimersByTime(9999));
    expect(screen.getByText(start)).toBeTruthy();
    jest.setSystemTime(new Date(2017, 10, 9, 0, 0, 5));
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(formatDate(Date.now(), 'LT'))).toBeTruthy();
    expect(screen.getByText('9 November 2017')).toBeTruthy();
    expect(screen.queryByText(start)).toBeNull();
  });

  test('the date shows the start-up date until the first refresh', () => {
    const { STARTUP_DATE, formatPanelDate } = jest.requireActual('./trackingConstants');
    jest.useFakeTimers({ now: new Date(2031, 0, 2, 9, 0, 0) });
    render(<PressurePanel selectedSystolic={118} selectedDiastolic={78} />);
    expect(screen.getByText(formatPanelDate(STARTUP_DATE))).toBeTruthy();
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.getByText('2 January 2031')).toBeTruthy();
  });
});

describe('legend', () => {
  const FOLDED = { panel: verticalScale(292), legend: 0 };
  const UNFOLDED = { panel: verticalScale(636), legend: verticalScale(490) };
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  beforeEach(() => {
    jest.useFakeTimers();
    render(<PressurePanel selectedSystolic={118} selectedDiastolic={78} />);
  });

  test('is folded at first and unfolds over 1000 ms', () => {
    expect(heights()).toEqual(FOLDED);
    fireEvent.press(screen.getByTestId('legend-open'));
    advance(500);
    const halfway = heights();
    expect(halfway.panel).toBeGreaterThan(FOLDED.panel);
    expect(halfway.panel).toBeLessThan(UNFOLDED.panel);
    expect(halfway.legend).toBeGreaterThan(0);
    expect(halfway.legend).toBeLessThan(UNFOLDED.legend);
    advance(600);
    expect(heights()).toEqual(UNFOLDED);
  });

  test('close folds it back over 1000 ms', () => {
    fireEvent.press(screen.getByTestId('legend-open'));
    advance(1100);
    fireEvent.press(screen.getByTestId('legend-close'));
    advance(500);
    expect(heights().legend).toBeGreaterThan(0);
    expect(heights().legend).toBeLessThan(UNFOLDED.legend);
    advance(600);
    expect(heights()).toEqual(FOLDED);
  });

  test('close halfway through an unfolding folds from the heights reached', () => {
    fireEvent.press(screen.getByTestId('legend-open'));
    advance(400);
    const reached = heights();
    fireEvent.press(screen.getByTestId('legend-close'));
    advance(16 * 3);
    // It turns back at once: lower than where it stood, never on towards the unfolded heights.
    expect(heights().legend).toBeLessThan(reached.legend);
    expect(heights().legend).toBeGreaterThan(0);
    advance(1000);
    expect(heights()).toEqual(FOLDED);
  });

  test('"?" early in an unfolding starts it again from the folded state', () => {
    fireEvent.press(screen.getByTestId('legend-open'));
    advance(200);
    const early = heights();
    fireEvent.press(screen.getByTestId('legend-open'));
    advance(16);
    expect(heights().legend).toBeLessThan(early.legend);
    advance(900);
    expect(heights().legend).toBeLessThan(UNFOLDED.legend);
    advance(200);
    expect(heights()).toEqual(UNFOLDED);
  });

  test('is out of reach of screen readers while folded, and named buttons open and close it', () => {
    expect(screen.queryByTestId('pressure-legend')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close the pressure categories' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show the pressure categories' }));
    // Reachable as soon as it starts to unfold, and while it folds.
    expect(screen.getByTestId('pressure-legend')).toBeOnTheScreen();
    advance(1100);
    fireEvent.press(screen.getByRole('button', { name: 'Close the pressure categories' }));
    advance(500);
    expect(screen.getByTestId('pressure-legend')).toBeOnTheScreen();
    advance(600);
    expect(screen.queryByTestId('pressure-legend')).toBeNull();
    expect(screen.queryByText('Blood Pressure Guidelines')).toBeNull();
  });

  test('"?" during a folding keeps it in reach', () => {
    fireEvent.press(screen.getByTestId('legend-open'));
    advance(1100);
    fireEvent.press(screen.getByTestId('legend-close'));
    advance(500);
    fireEvent.press(screen.getByTestId('legend-open'));
    advance(1100);
    expect(screen.getByTestId('pressure-legend')).toBeOnTheScreen();
  });

  test('lists the six categories in order with the guideline link', () => {
    fireEvent.press(screen.getByTestId('legend-open'));
    advance(1100);
    const titles = [
      'Normal',
      'Hypotension',
      'Elevated',
      'Hypertension - Stage 1',
      'Hypertension - Stage 2',
      'Hypertensive',
    ];
    const legend = screen.getByTestId('pressure-legend');
    const drawn = titles.map((title) =>
      screen.getAllByText(title).find((t) => isWithin(t, legend)),
    );
    expect(drawn.every(Boolean)).toBe(true);
    expect(screen.getByText('Systolic 140-180 or Diastolic 90-120')).toBeTruthy();
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    fireEvent.press(screen.getByText('Blood Pressure Guidelines'));
    expect(open).toHaveBeenCalledWith(GUIDELINE_URL);
    expect(GUIDELINE_URL).toBe(
      'https://www.acc.org/latest-in-cardiology/articles/2017/11/08/11/47/mon-5pm-bp-guideline-aha-2017',
    );
    open.mockRestore();
  });
});

type Node = { parent: Node | null };
function isWithin(node: Node, ancestor: Node): boolean {
  for (let current: Node | null = node; current; current = current.parent) {
    if (current === ancestor) return true;
  }
  return false;
}
