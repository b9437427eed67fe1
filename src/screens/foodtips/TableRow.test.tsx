/*
 * Renders single rows and checks their texts, the look of the item and header variants and the
 * widths of the three cells. Styles are read back from the drawn views and flattened, so an
 * assertion sees the value that wins in the style array. A test has to render its row before it
 * uses a style helper, since both helpers query the current screen.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TableRow } from './TableRow';

const rowStyle = () => StyleSheet.flatten(screen.getByTestId('table-row').props.style);
// The cell around a text: the nearest drawn view above it.
const cellStyle = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).parent!.parent!.props.style);

describe('TableRow', () => {
  test('shows the column titles by default', () => {
    render(<TableRow />);
    expect(screen.getByText('Kcal')).toBeOnTheScreen();
    expect(screen.getByText('Potassium')).toBeOnTheScreen();
  });

  test.each([
    ['an item row shows', false, 1],
    ['a header row never shows', true, 0],
  ])('%s the small text under the first column', (_case, isHeader, count) => {
    render(<TableRow isHeader={isHeader} firstCol="Banana" subFirstCol="raw, 1 medium" />);
    expect(screen.getByText('Banana')).toBeOnTheScreen();
    // queryAllByText returns an empty array when nothing matches, so the header case can expect 0;
    // getAllByText would throw instead.
    expect(screen.queryAllByText('raw, 1 medium')).toHaveLength(count);
  });

  test.each([
    [
      'item',
      false,
      { backgroundColor: '#fff', borderBottomWidth: 1, borderBottomColor: '#CECECE' },
    ],
    ['header', true, { backgroundColor: '#EAFFD5' }],
  ])('draws the %s row style', (_kind, isHeader, expected) => {
    render(<TableRow isHeader={isHeader} firstCol="Fruit" />);
    const row = rowStyle();
    expect(row).toMatchObject(expected);
    // toMatchObject ignores extra keys, so a bottom border on a header needs its own check; an
    // unset width counts as 0.
    if (isHeader) expect(row.borderBottomWidth ?? 0).toBe(0);
  });

  test('splits the row 58 / 13 / 29 % with unscaled grey dividers after the first two cells', () => {
    render(<TableRow firstCol="Yam" secondCol="79" thirdCol="456" />);
    expect([cellStyle('Yam').width, cellStyle('79').width, cellStyle('456').width]).toEqual([
      '58%',
      '13%',
      '29%',
    ]);
    expect(cellStyle('Yam')).toMatchObject({ borderRightWidth: 1, borderRightColor: '#CECECE' });
    expect(cellStyle('79')).toMatchObject({ borderRightWidth: 1, borderRightColor: '#CECECE' });
    expect(cellStyle('456').borderRightWidth ?? 0).toBe(0);
  });
});
