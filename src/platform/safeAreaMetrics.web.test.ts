/**
 * @jest-environment jsdom
 */
// The page's safe area as the first drawing takes it: the insets the page's CSS gives a hidden
// element, the document's size, and nothing left behind in the page.
import { initialSafeAreaMetrics } from './safeAreaMetrics.web';

afterEach(() => jest.restoreAllMocks());

function stubPage(padding: Record<'top' | 'right' | 'bottom' | 'left', string>) {
  // jsdom neither evaluates env() nor lays anything out: the computed padding and the document's
  // size are given here, as a phone's browser would work them out.
  jest.spyOn(window, 'getComputedStyle').mockImplementation(
    () =>
      ({
        paddingTop: padding.top,
        paddingRight: padding.right,
        paddingBottom: padding.bottom,
        paddingLeft: padding.left,
      }) as CSSStyleDeclaration,
  );
  jest.spyOn(document.documentElement, 'offsetWidth', 'get').mockReturnValue(390);
  jest.spyOn(document.documentElement, 'offsetHeight', 'get').mockReturnValue(844);
}

describe('initialSafeAreaMetrics on the web', () => {
  test.each([
    [
      'a phone with a notch and a home bar',
      { top: '47px', right: '0px', bottom: '34px', left: '0px' },
      { top: 47, right: 0, bottom: 34, left: 0 },
    ],
    [
      'a phone turned on its side',
      { top: '0px', right: '47px', bottom: '21px', left: '47px' },
      { top: 0, right: 47, bottom: 21, left: 47 },
    ],
    [
      'a desktop window',
      { top: '0px', right: '0px', bottom: '0px', left: '0px' },
      { top: 0, right: 0, bottom: 0, left: 0 },
    ],
    [
      'a browser that gives no value',
      { top: '', right: '', bottom: '', left: '' },
      { top: 0, right: 0, bottom: 0, left: 0 },
    ],
  ])('%s', (_name, padding, insets) => {
    stubPage(padding);
    expect(initialSafeAreaMetrics()).toEqual({
      insets,
      frame: { x: 0, y: 0, width: 390, height: 844 },
    });
  });

  test('reads the insets from an element of the page and takes it away again', () => {
    stubPage({ top: '47px', right: '0px', bottom: '34px', left: '0px' });
    const before = document.body.childElementCount;
    initialSafeAreaMetrics();
    const probed = (window.getComputedStyle as jest.Mock).mock.calls[0][0] as HTMLElement;
    expect(probed.style.position).toBe('fixed');
    expect(probed.style.visibility).toBe('hidden');
    expect(probed.isConnected).toBe(false);
    expect(document.body.childElementCount).toBe(before);
  });
});

describe('initialSafeAreaMetrics where the page cannot tell', () => {
  test('a failure to read leaves the reading to the provider and the page as it was', () => {
    jest.spyOn(window, 'getComputedStyle').mockImplementation(() => {
      throw new Error('no styles here');
    });
    const before = document.body.childElementCount;
    expect(initialSafeAreaMetrics()).toBeNull();
    expect(document.body.childElementCount).toBe(before);
  });
});
