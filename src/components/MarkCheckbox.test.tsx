/*
 * Checks that the row leaves its state to the owner: a press anywhere on it calls the handler once
 * and alters nothing drawn, while the checked state and the box's border colour follow the status
 * passed in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MarkCheckbox } from './MarkCheckbox';

function renderMark(status: boolean) {
  const onPress = jest.fn();
  render(<MarkCheckbox label="After Pills" status={status} onPress={onPress} />);
  return onPress;
}

/**
 * The box sits in a subtree hidden from screen readers, and queries can skip such elements, so the
 * lookup asks for them explicitly. Flattening merges the style list into one object before the
 * colour is read.
 */
const boxColour = () =>
  StyleSheet.flatten(screen.getByTestId('mark-box', { includeHiddenElements: true }).props.style)
    .borderColor;

describe('MarkCheckbox', () => {
  test.each([
    ['the label', () => screen.getByText('After Pills')],
    ['the box itself', () => screen.getByTestId('mark-box', { includeHiddenElements: true })],
    ['the row', () => screen.getByRole('checkbox', { name: 'After Pills' })],
  ])(
    'a press on %s asks once to turn the mark over and changes nothing by itself',
    (_n, target) => {
      const onPress = renderMark(false);
      fireEvent.press(target());
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('checkbox', { name: 'After Pills' })).not.toBeChecked();
      expect(boxColour()).toBe('#D4D4D4');
    },
  );

  test.each([
    [false, '#D4D4D4'],
    [true, '#00C3AA'],
  ])('with status %p the box is drawn in %s', (status, colour) => {
    renderMark(status);
    expect(boxColour()).toBe(colour);
    const row = screen.getByRole('checkbox', { name: 'After Pills', checked: status });
    expect(row).toBeTruthy();
  });
});
