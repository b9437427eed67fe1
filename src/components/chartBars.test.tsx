import { configure, fireEvent, render, screen, within } from '@testing-library/react-native';

import { getPresetScreenHeight, setPresetScreenHeight, verticalScale } from '../ui/scale';
import { IMAGES } from '../assets/images';
import { barHeight, barTop, deriveChartModel, type ChartItem } from '../measurements/chartModel';
import { WORKED_EXAMPLE } from '../measurements/chartFixtures.testutil';
import { ChartBar, chartBarName } from './ChartBar';
import { CompactBar } from './CompactBar';
import { PulseHeart } from './PulseHeart';

// These tests look at what is drawn, whether a screen reader reads it or not (the axis, the
// drawings around a bar are hidden from it; each bar says them in its name).
configure({ defaultIncludeHiddenElements: true });

const model = deriveChartModel(WORKED_EXAMPLE);
const [itemC, itemB, itemA] = model.chartItems;

const withMarks = (item: ChartItem, isAfterPills: 0 | 1, isArrhythmia: 0 | 1): ChartItem => ({
  ...item,
  isAfterPills,
  isArrhythmia,
});

function renderFull(item: ChartItem, onClick = jest.fn()) {
  render(
    <ChartBar
      item={item}
      barHeight={barHeight(item, model)}
      barTop={barTop(item, model)}
      onClick={onClick}
    />,
  );
  return onClick;
}

describe('PulseHeart', () => {
  it.each([
    [40, 'tracking/heart1'],
    [74, 'tracking/heart1'],
    [75, 'tracking/heart2'],
    [99, 'tracking/heart2'],
    // 100 lies in neither written band; a pulse of 100 is raised, so it shows heart2.
    [100, 'tracking/heart2'],
    [101, 'tracking/heart3'],
    [180, 'tracking/heart3'],
  ] as const)('shows for a pulse of %i the picture %s in both forms', (pulse, picture) => {
    render(
      <>
        <PulseHeart pulse={pulse} />
        <PulseHeart pulse={pulse} isMinimal />
      </>,
    );
    for (const heart of screen.getAllByTestId('pulse-heart')) {
      expect(heart.props.source).toBe(IMAGES[picture]);
    }
  });

  it('writes the number on the full heart only', () => {
    render(<PulseHeart pulse={82} />);
    expect(screen.getByText('82')).toBeOnTheScreen();
    expect(screen.getByTestId('pulse-heart-box')).toHaveStyle({
      width: verticalScale(35),
      height: verticalScale(32),
    });
    screen.unmount();

    render(<PulseHeart pulse={82} isMinimal />);
    expect(screen.queryByText('82')).toBeNull();
    expect(screen.getByTestId('pulse-heart')).toHaveStyle({
      width: verticalScale(9),
      height: verticalScale(8.55),
    });
  });
});

describe('ChartBar', () => {
  // 120/70 is Elevated under the 2017 ACC/AHA guideline (systolic 120-129 and diastolic below 80).
  it.each([
    [0, 0, '120/70, pulse 70, Elevated, 8:10 AM - Monday, 4 March 2024'],
    [1, 0, '120/70, pulse 70, Elevated, After Pills, 8:10 AM - Monday, 4 March 2024'],
    [0, 1, '120/70, pulse 70, Elevated, Arrhythmia, 8:10 AM - Monday, 4 March 2024'],
    [1, 1, '120/70, pulse 70, Elevated, After Pills, Arrhythmia, 8:10 AM - Monday, 4 March 2024'],
  ] as const)(
    'with marks %i/%i is named with its values, pulse, category, marks, time and date',
    (afterPills, arrhythmia, name) => {
      renderFull(withMarks(itemA, afterPills, arrhythmia));
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
      // Nothing else of the bar is read on its own: the heart with the pulse and the marks are
      // hidden from a screen reader.
      const read = { includeHiddenElements: false };
      expect(screen.getByTestId('pulse-heart')).toBeTruthy();
      expect(screen.queryByTestId('pulse-heart', read)).toBeNull();
      expect(screen.queryByTestId('after-pills-mark', read)).toBeNull();
      expect(screen.queryByTestId('arrhythmia-mark', read)).toBeNull();
    },
  );

  it.each([
    ['A', itemA, '#FFF67F', '3/4', 'tracking/heart1', false, false],
    ['B', itemB, '#FFA978', '', 'tracking/heart2', true, false],
    ['C', itemC, '#FFA978', '3/5', 'tracking/heart3', false, true],
  ] as const)(
    'draws reading %s of the worked example',
    (_name, item, color, label, heart, hasPill, hasArrhythmia) => {
      renderFull(item);
      const bar = screen.getByRole('button', { name: chartBarName(item) });
      expect(bar).toHaveStyle({
        backgroundColor: color,
        height: verticalScale(barHeight(item, model)),
        marginTop: verticalScale(barTop(item, model)),
        width: verticalScale(32),
      });
      expect(within(bar).getByText(String(item.systolic))).toBeOnTheScreen();
      expect(within(bar).getByText(String(item.diastolic))).toBeOnTheScreen();
      expect(screen.getByTestId('pulse-heart').props.source).toBe(IMAGES[heart]);
      // The pulse number stands on the heart, outside the bar (A's pulse equals its diastolic).
      const pulse = String(item.pulse);
      expect(screen.getAllByText(pulse).length).toBe(within(bar).queryAllByText(pulse).length + 1);
      if (label === '') expect(screen.queryByTestId('day-guide')).toBeNull();
      else expect(screen.getByTestId('day-guide')).toHaveStyle({ opacity: 0.2 });
      if (label !== '') expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.queryByTestId('after-pills-mark') !== null).toBe(hasPill);
      expect(screen.queryByTestId('arrhythmia-mark') !== null).toBe(hasArrhythmia);
    },
  );

  it('shows both marks, and keeps their slots as empty space without them', () => {
    renderFull(withMarks(itemA, 1, 1));
    expect(screen.getByTestId('after-pills-mark').props.source).toBe(IMAGES.pill);
    expect(screen.getByTestId('arrhythmia-mark').props.source).toBe(IMAGES.png);
    const markedTop = screen.getByRole('button').props.style;
    screen.unmount();

    renderFull(withMarks(itemA, 0, 0));
    expect(screen.queryByTestId('after-pills-mark')).toBeNull();
    expect(screen.queryByTestId('arrhythmia-mark')).toBeNull();
    // The bar sits at the same place with or without marks.
    expect(screen.getByRole('button').props.style).toEqual(markedTop);
  });

  it('draws both numbers on a bar of length 0', () => {
    const flat: ChartItem = { ...itemA, systolic: 100, diastolic: 100 };
    renderFull(flat);
    const bar = screen.getByRole('button');
    expect(bar).toHaveStyle({ height: 0 });
    expect(within(bar).getAllByText('100')).toHaveLength(2);
  });

  it('calls onClick when the bar is tapped', () => {
    const onClick = renderFull(itemB);
    fireEvent.press(screen.getByRole('button'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('CompactBar', () => {
  it('draws a thin bar with marks and a small heart, without texts or touch area', () => {
    const item = withMarks(itemC, 1, 1);
    render(
      <CompactBar item={item} barHeight={barHeight(item, model)} barTop={barTop(item, model)} />,
    );
    expect(screen.queryByText(/\d/)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('pulse-heart')).toHaveStyle({ width: verticalScale(9) });
    expect(screen.getByTestId('pulse-heart').props.source).toBe(IMAGES['tracking/heart3']);
    expect(screen.getByTestId('after-pills-mark')).toHaveStyle({ width: verticalScale(11) });
    expect(screen.getByTestId('arrhythmia-mark')).toHaveStyle({ height: verticalScale(9.84) });
    expect(screen.getByTestId('day-guide')).toHaveStyle({ opacity: 0.2 });
  });

  it('colours and places the bar like the full one', () => {
    render(
      <CompactBar item={itemB} barHeight={barHeight(itemB, model)} barTop={barTop(itemB, model)} />,
    );
    expect(screen.getByTestId('compact-bar')).toHaveStyle({
      backgroundColor: '#FFA978',
      width: verticalScale(5),
      height: verticalScale(barHeight(itemB, model)),
      marginTop: verticalScale(barTop(itemB, model)),
    });
    expect(screen.queryByTestId('day-guide')).toBeNull();
  });
});

describe('sizes', () => {
  const windowHeight = getPresetScreenHeight();
  afterEach(() => setPresetScreenHeight(windowHeight));

  it('follow the screen height the root sets after the bars were loaded', () => {
    // An upright window: a wide one keeps a larger share of the design size.
    setPresetScreenHeight(406, 375);
    renderFull(itemA);
    expect(screen.getByRole('button')).toHaveStyle({ width: 16, height: verticalScale(121) });
    expect(screen.getByTestId('pulse-heart-box')).toHaveStyle({ width: 17.5 });
  });
});
