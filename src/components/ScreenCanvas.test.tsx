// The area the screens are drawn in goes back to its top for a new screen, and asks nothing of
// the view when it is there already.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { ScrollView, Text } from 'react-native';

import { ScreenCanvas, useCanvasToTop } from './ScreenCanvas';

let toTop: () => void = () => undefined;
function Screen() {
  const canvasToTop = useCanvasToTop();
  useEffect(() => {
    toTop = canvasToTop;
  }, [canvasToTop]);
  return <Text>a screen</Text>;
}

const scrollBy = (x: number, y: number) =>
  fireEvent.scroll(screen.getByTestId('screen-canvas'), {
    nativeEvent: { contentOffset: { x, y } },
  });

describe('ScreenCanvas back to its top', () => {
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    render(
      <ScreenCanvas height={1200}>
        <Screen />
      </ScreenCanvas>,
    );
  });
  afterEach(() => scrollTo.mockRestore());

  test('scrolled down, it scrolls back to the top', () => {
    scrollBy(0, 240);
    toTop();
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: false });
  });

  test('scrolled sideways, it scrolls back too', () => {
    scrollBy(35, 0);
    toTop();
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  test('never scrolled, or scrolled back up by the user, it leaves the view alone', () => {
    toTop();
    scrollBy(0, 240);
    scrollBy(0, 0);
    toTop();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('once taken back to the top, a second screen asks nothing more', () => {
    scrollBy(0, 240);
    toTop();
    toTop();
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });
});
