/*
 * Drives the picker by hand: layout, content size and scroll offsets are fired as events, and the
 * answers are read from the value shown to screen readers, the scroll commands given to the strip
 * and the calls of onChange. A scroll command moves nothing here, so a test that needs the strip
 * to arrive somewhere must send that offset itself. The usual order is render, lay out, scroll,
 * then advance the fake clock, because offsets sent before the first layout are ignored and a
 * report waits for 500 ms without movement.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { createRef } from 'react';

import { CELL_WIDTH, NumberPicker, type NumberPickerHandle, PICKER_WIDTH } from './NumberPicker';
import { CELL_FONT_SIZE, CELL_OPACITY } from './numberPicker/geometry';

const w = CELL_WIDTH;
/**
 * Each value is its index plus one, so index 118 shows "119" and the last index, 259, shows "260".
 * Expectations on held values use the first number, those on onChange the second.
 */
const VALUES = Array.from({ length: 260 }, (_, index) => index + 1);
const LAST = VALUES.length - 1;

function renderPicker(props: { data?: number[]; selectedDefault?: number } = {}) {
  const onChange = jest.fn();
  const data = props.data ?? VALUES;
  const handle = createRef<NumberPickerHandle>();
  // Builds the same picker each time, with the same handle, data and default, so that a rerender
  // can differ only in the callback and the colour.
  const element = (report: (index: number) => void, color = '#00B9A1') => (
    <NumberPicker
      ref={handle}
      data={data}
      selectedDefault={props.selectedDefault ?? 118}
      color={color}
      onChange={report}
      accessibilityLabel="SYSTOLIC"
    />
  );
  const view = render(element(onChange));
  const strip = screen.UNSAFE_getByType(ScrollView);
  // Two empty cells on either side let the first and last values reach the centre, so 260 values
  // take 264 cell widths.
  const contentWidth = (data.length + 4) * w;
  return {
    onChange,
    handle,
    strip,
    rerender: (report: (index: number) => void, color?: string) =>
      view.rerender(element(report, color)),
    unmount: view.unmount,
    // Opens the picker to offsets: its layout handler marks the strip as laid out and then centres
    // the held index.
    layOut: () =>
      fireEvent(strip, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: PICKER_WIDTH, height: 42 } },
      }),
    measureContent: () => fireEvent(strip, 'contentSizeChange', contentWidth, 42),
    // Reports an offset to the picker as the native side would. It is not the scroll view's own
    // scrollTo, so it adds nothing to scrollCommands.
    scrollTo: (x: number) =>
      fireEvent.scroll(strip, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: contentWidth, height: 42 },
          layoutMeasurement: { width: PICKER_WIDTH, height: 42 },
        },
      }),
  };
}

/** The picker as a screen reader sees it. */
const picker = () => screen.getByRole('adjustable', { name: 'SYSTOLIC' });
const heldValue = () => picker().props.accessibilityValue.text;

/** The scroll commands the list has given its scroll view, as offsets. */
function scrollCommands(strip: ReactTestInstance): { x: number; animated: boolean }[] {
  const scrollTo = strip.instance.scrollTo as jest.Mock;
  return scrollTo.mock.calls.map(([options]) => ({ x: options.x, animated: options.animated }));
}

/** Each drawn cell's text element, by the value it shows. */
function drawnCells(): Map<string, ReactTestInstance> {
  // Only texts made wholly of digits count as cells. The map keeps the order in which they are
  // drawn, which lets a test compare its keys from left to right.
  return new Map(screen.getAllByText(/^\d+$/).map((cell) => [String(cell.props.children), cell]));
}

function lookOf(value: number): Pick<TextStyle, 'fontSize' | 'opacity'> {
  const style = StyleSheet.flatten(screen.getByText(String(value)).props.style) as TextStyle;
  return { fontSize: style.fontSize, opacity: style.opacity };
}

/**
 * Runs inside act because timers that fire may update state, as when the list draws further cells.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // The mock belongs to the prototype and outlives a single render, so without this the commands
  // of one test would show up in the next.
  (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo.mockClear();
});

afterEach(() => jest.useRealTimers());

describe('creation and first layout', () => {
  test('holds selectedDefault and draws the five cells around it, the centre largest', () => {
    renderPicker();
    expect(heldValue()).toBe('119');
    expect([...drawnCells().keys()]).toEqual(['117', '118', '119', '120', '121']);
    // Both tables are indexed by distance from the centre, so 117 and 121 take entry 2, 118 and
    // 120 entry 1, and 119 entry 0.
    expect([117, 118, 119, 120, 121].map(lookOf)).toEqual(
      [2, 1, 0, 1, 2].map((distance) => ({
        fontSize: CELL_FONT_SIZE[distance],
        opacity: CELL_OPACITY[distance],
      })),
    );
  });

  test.each([
    ['the layout comes before the content is measured', ['layout', 'content']],
    ['the content is measured before the layout', ['content', 'layout']],
  ])('centres selectedDefault without animation when %s', (_, order) => {
    const { strip, layOut, measureContent } = renderPicker();
    // Either event ends in a centring command, so the last one aims at index 118 whichever comes
    // second.
    for (const step of order) (step === 'layout' ? layOut : measureContent)();
    // The list's own jump to its initial index may happen in between; the last move wins.
    expect(scrollCommands(strip).at(-1)).toEqual({ x: 118 * w, animated: false });
  });

  test('reports selectedDefault 500 ms after the move of the first layout', () => {
    const { onChange, layOut, scrollTo } = renderPicker();
    layOut();
    // The layout alone starts no wait. It is the offset that follows the centring move, taken as
    // the first one, that starts the 500 ms.
    scrollTo(118 * w);
    advance(499);
    expect(onChange).not.toHaveBeenCalled();
    advance(1);
    expect(onChange.mock.calls).toEqual([[118]]);
    expect(heldValue()).toBe('119');
  });

  test('ignores offsets reported before the first layout', () => {
    const { onChange, scrollTo } = renderPicker();
    scrollTo(116 * w);
    advance(1000);
    expect(heldValue()).toBe('119');
    expect(onChange).not.toHaveBeenCalled();
  });

  // Centring reads the held index, not selectedDefault, so a new layout returns to 140 rather than
  // 118.
  test('centres the held index again when laid out anew', () => {
    const { strip, layOut, scrollTo } = renderPicker();
    layOut();
    scrollTo(140 * w);
    layOut();
    expect(scrollCommands(strip).at(-1)).toEqual({ x: 140 * w, animated: false });
  });
});

describe('offset to index', () => {
  // An offset is divided by the cell width, rounded and kept within the list: 2.49 gives 2, 2.5
  // gives 3, and 259.7 would round to 260 but is held at 259.
  test.each([
    ['0', 0, 0],
    ['2.49 w', 2, 2.49 * w],
    ['2.5 w (halves go upward)', 3, 2.5 * w],
    ['(N - 1) w', LAST, LAST * w],
    ['a small negative overscroll', 0, -0.3 * w],
    ['an overscroll past the end', LAST, (LAST + 0.7) * w],
  ])('offset %s holds and reports index %p', (_, index, offset) => {
    const { onChange, layOut, scrollTo } = renderPicker();
    layOut();
    scrollTo(offset);
    expect(heldValue()).toBe(String(VALUES[index]));
    advance(500);
    // toEqual tells 0 from -0, and Math.round(-0.3) is -0, so the overscroll case also requires a
    // plain 0 to be reported.
    expect(onChange.mock.calls).toEqual([[index]]);
  });
});

describe('the report after a rest', () => {
  test('a fling across many cells is reported once, 500 ms after it stops, with its last cell', () => {
    const { onChange, layOut, scrollTo } = renderPicker();
    layOut();
    // Steps of 0.9 cell every 16 ms never leave 500 ms of rest. The first, 118.9, already holds
    // index 119, and the last, 144.1, holds 144.
    for (let step = 1; step < 30; step += 1) {
      scrollTo((118 + step * 0.9) * w);
      expect(heldValue()).toBe(String(119 + Math.round(step * 0.9)));
      advance(16);
    }
    scrollTo(145 * w);
    advance(499);
    expect(onChange).not.toHaveBeenCalled();
    advance(1);
    expect(onChange.mock.calls).toEqual([[145]]);
    advance(5000);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test('a move 400 ms after a rest postpones the report; settling on the same cell reports it once', () => {
    const { onChange, layOut, scrollTo } = renderPicker();
    layOut();
    scrollTo(120 * w);
    advance(400);
    scrollTo(121.3 * w);
    advance(100);
    // The wait starts afresh here, 500 ms into the test, so the report is due at 1000 ms. Index
    // 121, held for 100 ms on the way, is never reported.
    scrollTo(120 * w);
    advance(499);
    expect(onChange).not.toHaveBeenCalled();
    advance(1);
    expect(onChange.mock.calls).toEqual([[120]]);
  });

  test('a move within the held cell restarts the wait too', () => {
    const { onChange, layOut, scrollTo } = renderPicker();
    layOut();
    scrollTo(120 * w);
    advance(300);
    // 120.2 rounds to the same index 120, yet it is a new offset. The report therefore moves from
    // 500 ms to 800 ms: none at 600, one after the final 200.
    scrollTo(120.2 * w);
    advance(300);
    expect(onChange).not.toHaveBeenCalled();
    advance(200);
    expect(onChange.mock.calls).toEqual([[120]]);
  });

  test('each rest is reported, also when it names the same cell again', () => {
    const { onChange, layOut, scrollTo } = renderPicker();
    layOut();
    scrollTo(120 * w);
    advance(500);
    // The second rest needs a slightly different offset, since one equal to the last taken is
    // ignored and would start no wait.
    scrollTo(120.3 * w);
    advance(500);
    expect(onChange.mock.calls).toEqual([[120], [120]]);
  });

  // The reporter is made once, in the picker's initial state, so an owner that passes a new
  // callback later is not heard through it. The first callback must stay valid for the picker's
  // life.
  test('keeps reporting to the onChange it was created with', () => {
    const { onChange, layOut, scrollTo, rerender } = renderPicker();
    const later = jest.fn();
    rerender(later);
    layOut();
    scrollTo(90 * w);
    advance(500);
    expect(onChange.mock.calls).toEqual([[90]]);
    expect(later).not.toHaveBeenCalled();
  });

  test.each([
    ['still moving', 0],
    ['resting within its 500 ms', 300],
  ])(
    'a report asked for while %s comes at once, and that rest is not reported again',
    (_, rest) => {
      const { onChange, handle, layOut, scrollTo } = renderPicker();
      layOut();
      scrollTo(130.2 * w);
      advance(rest);
      // 130.2 is held as index 130 and goes out without waiting. The 2000 ms that follow show that
      // the timer of that rest was dropped as well.
      act(() => handle.current?.reportPending());
      expect(onChange.mock.calls).toEqual([[130]]);
      advance(2000);
      expect(onChange.mock.calls).toEqual([[130]]);
    },
  );

  test('a report asked for at rest, once reported, calls nothing', () => {
    const { onChange, handle, layOut, scrollTo } = renderPicker();
    layOut();
    scrollTo(90 * w);
    advance(500);
    act(() => handle.current?.reportPending());
    expect(onChange.mock.calls).toEqual([[90]]);
  });

  test('drops a pending report when the picker goes away', () => {
    const { onChange, layOut, scrollTo, unmount } = renderPicker();
    layOut();
    scrollTo(90 * w);
    // Unmounting runs the effect cleanup that cancels the reporter, so the owner gets no call from
    // a picker that is gone.
    unmount();
    advance(1000);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('redrawing', () => {
  // A cell that is not drawn again keeps the very props object of its text element; one that is
  // drawn again gets a new one. Cells mounted for the first time are not counted.
  function redrawnBy(change: () => void): string[] {
    const propsOfCells = () =>
      new Map([...drawnCells()].map(([value, cell]) => [value, cell.props as object]));
    const before = propsOfCells();
    change();
    const after = propsOfCells();
    // Cells that left the drawn range are missing from the second map, so they are not counted
    // either.
    return [...after]
      .filter(([value, props]) => before.has(value) && before.get(value) !== props)
      .map(([value]) => value)
      .sort((a, b) => Number(a) - Number(b));
  }

  // Waits long enough for the list to draw its further cells and for the pending report to go out,
  // so that a later redraw can come only from the change under test.
  function settledAt(index: number) {
    const picker = renderPicker();
    picker.measureContent();
    picker.layOut();
    picker.scrollTo(index * w);
    advance(1000);
    return picker;
  }

  test.each([
    // Values are index + 1: the cells at distance 0 and 1 before or after the move change.
    ['one cell up', 119, ['118', '119', '120', '121']],
    ['one cell down', 117, ['117', '118', '119', '120']],
    ['seven cells at once', 125, ['118', '119', '120', '125', '126', '127']],
  ])('a move of the held index %s redraws only the cells whose look changed', (_, to, cells) => {
    const { scrollTo } = settledAt(118);
    // The jump of seven needs values up to 127 drawn beforehand. A cell mounted by the move itself
    // would be left out of the result.
    expect(drawnCells().size).toBeGreaterThanOrEqual(15);
    // One cell up takes value 118 from distance 1 to 2, 119 from 0 to 1, 120 from 1 to 0 and 121
    // from 2 to 1. Value 117 goes from 2 to 3, which looks the same.
    expect(redrawnBy(() => scrollTo(to * w))).toEqual(cells);
  });

  test('an offset change within the held cell redraws nothing', () => {
    const { scrollTo } = settledAt(118);
    // 118.4 still rounds to 118, and setting state to the value it already has gives the cells
    // nothing new to draw.
    expect(redrawnBy(() => scrollTo(118.4 * w))).toEqual([]);
  });

  test('a new colour alone redraws no cell', () => {
    const { rerender, onChange } = settledAt(118);
    // The same onChange is passed again, so the colour is the only thing that differs.
    expect(redrawnBy(() => rerender(onChange, '#000'))).toEqual([]);
  });
});

describe('a tap on a number', () => {
  test('scrolls the strip to it, and the report follows the rest as after a swipe', () => {
    const { onChange, strip, layOut, scrollTo } = renderPicker();
    layOut();
    advance(600);
    onChange.mockClear();
    // The first layout has already issued a centring command, which must be cleared for the tap's
    // command to stand alone.
    (strip.instance.scrollTo as jest.Mock).mockClear();
    fireEvent.press(screen.getByText('121'));
    // An animated scroll: the held index follows the strip on its way, not at once.
    expect(scrollCommands(strip)).toEqual([{ x: 120 * w, animated: true }]);
    expect(heldValue()).toBe('119');
    // 119.4 is held as index 119 on the way, then 120 is reached, which shows 121. The wait counts
    // from that second offset.
    scrollTo(119.4 * w);
    scrollTo(120 * w);
    expect(heldValue()).toBe('121');
    advance(499);
    expect(onChange).not.toHaveBeenCalled();
    advance(1);
    expect(onChange.mock.calls).toEqual([[120]]);
  });

  test('on the number already held does nothing', () => {
    const { strip, layOut } = renderPicker();
    layOut();
    (strip.instance.scrollTo as jest.Mock).mockClear();
    // 119 is the value at the held index 118, so the tap handler returns before it commands a
    // scroll.
    fireEvent.press(screen.getByText('119'));
    expect(scrollCommands(strip)).toEqual([]);
  });
});

describe('screen readers', () => {
  test('announce an adjustable control with its title and the held value', () => {
    renderPicker();
    expect(picker()).toHaveAccessibilityValue({ min: 1, max: 260, now: 119, text: '119' });
    expect(picker().props.accessibilityActions).toEqual([
      { name: 'increment' },
      { name: 'decrement' },
    ]);
  });

  test.each([
    ['increment', 119, '120'],
    ['decrement', 117, '118'],
  ])('%s moves the strip one cell and reports it as a rest does', (action, index, value) => {
    const { onChange, strip, layOut } = renderPicker();
    layOut();
    fireEvent(picker(), 'accessibilityAction', { nativeEvent: { actionName: action } });
    // The value changes without a scroll event because the picker feeds the target offset to its
    // own handler right after commanding the move.
    expect(heldValue()).toBe(value);
    expect(scrollCommands(strip).at(-1)).toEqual({ x: index * w, animated: false });
    advance(499);
    expect(onChange).not.toHaveBeenCalled();
    advance(1);
    expect(onChange.mock.calls).toEqual([[index]]);
  });

  test('a move before the first layout is held, and the first layout centres the strip on it', () => {
    const { onChange, strip, layOut, measureContent, scrollTo } = renderPicker();
    const increment = { nativeEvent: { actionName: 'increment' } };
    // Offsets are ignored at this stage, so the two steps change the held index directly, from 118
    // to 120, and leave the strip to be placed by the layout.
    fireEvent(picker(), 'accessibilityAction', increment);
    fireEvent(picker(), 'accessibilityAction', increment);
    expect(heldValue()).toBe('121');
    measureContent();
    layOut();
    expect(scrollCommands(strip).at(-1)).toEqual({ x: 120 * w, animated: false });
    scrollTo(120 * w);
    fireEvent(picker(), 'accessibilityAction', increment);
    expect(heldValue()).toBe('122');
    advance(500);
    // The third step, to index 121, restarts the wait the earlier ones began, so all the moves end
    // in one report.
    expect(onChange.mock.calls).toEqual([[121]]);
  });

  test('repeated actions step from one another, and the ends stop them', () => {
    const { onChange, layOut } = renderPicker({ data: [10, 20, 30, 40, 50], selectedDefault: 2 });
    layOut();
    const increment = { nativeEvent: { actionName: 'increment' } };
    // From index 2 the steps reach 3 and 4. The other two are clamped to 4, equal the held index
    // and do nothing, so neither restarts the wait.
    for (let i = 0; i < 4; i += 1) fireEvent(picker(), 'accessibilityAction', increment);
    expect(heldValue()).toBe('50');
    advance(500);
    expect(onChange.mock.calls).toEqual([[4]]);
    // Already at the end, so this step starts no wait and the count of calls stays at one.
    fireEvent(picker(), 'accessibilityAction', increment);
    advance(500);
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('the strip', () => {
  test('is five cells wide, never grows or shrinks, and clips', () => {
    renderPicker();
    expect(StyleSheet.flatten(picker().props.style)).toMatchObject({
      width: 5 * w,
      flexGrow: 0,
      flexShrink: 0,
      overflow: 'hidden',
    });
  });

  test('asks the native list to rest on whole cells, decelerate fast and not bounce', () => {
    const { strip } = renderPicker();
    expect(strip.props).toMatchObject({
      horizontal: true,
      decelerationRate: 'fast',
      bounces: false,
      overScrollMode: 'never',
      showsHorizontalScrollIndicator: false,
      snapToStart: false,
      snapToEnd: false,
    });
    // Every whole multiple of the cell width puts one index in the centre, from 0 for the first
    // value to 259 widths for the last.
    expect(strip.props.snapToOffsets).toEqual(VALUES.map((_, n) => n * w));
  });
});
