/*
 * Draws the loading screen on its own and checks what a user meets there: which parts stand over
 * the splash picture for each mix of gate, launch and button presses, where the links lead, and
 * when the native splash goes. The splash, the opener and the build settings are mocked, so
 * effects outside the screen show up as recorded calls. Each case draws through one helper and
 * presses buttons by name, and most then read the result as one short word. Fake timers run
 * throughout, because hiding the splash waits on a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { hideNativeSplash } from '../platform/splash';
import { openAddress } from '../platform/opener';
import { LoadingScreen, LoadingScreenProps } from './LoadingScreen';
import { getPresetScreenHeight, setPresetScreenHeight } from '../ui/scale';

// Jest lifts these mocks above the imports, so the screen's code and this test hold the same mock
// functions and the calls can be counted here.
jest.mock('../platform/splash', () => ({
  hideNativeSplash: jest.fn(),
  keepNativeSplash: jest.fn(),
}));
jest.mock('../platform/opener', () => ({ openAddress: jest.fn() }));
jest.mock('../config/buildSettings', () => ({
  BUILD_SETTINGS: {
    PRIVACY_POLICY_URL: 'https://maker.test/home/privacy-policy',
    TERMS_OF_USE_URL: 'https://maker.test/home/terms-of-use',
    FEEDBACK_EMAIL: 'ideas@maker.test',
    IOS_APP_STORE_ID: '1',
    ANDROID_PACKAGE_NAME: 'test.app',
  },
}));

/**
 * Without arguments this is a later launch with the gate still closed, which shows the picture
 * alone.
 */
function show(props: Partial<LoadingScreenProps> = {}) {
  const onStart = jest.fn();
  const all: LoadingScreenProps = { isLoading: true, isOnboarding: false, onStart, ...props };
  const view = render(<LoadingScreen {...all} />);
  // Each redraw starts again from the first props, not from the previous redraw. A changed prop
  // that should stay changed must be passed again, as the late first launch test does with
  // isOnboarding.
  const redraw = (next: Partial<LoadingScreenProps>) =>
    view.rerender(<LoadingScreen {...all} {...next} />);
  return { onStart, redraw };
}

/**
 * getByRole throws when the button is missing or present twice, so each press also checks that
 * exactly one such button is on screen.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// What the screen shows over the splash picture: nothing, the offer, or the panel at a step.
function shownOverPicture(): string {
  const panel = screen.queryByTestId('introduction');
  const offer = [
    screen.queryByTestId('loading-band'),
    screen.queryByRole('button', { name: 'Start' }),
    screen.queryByRole('link', { name: 'Privacy Policy' }),
    screen.queryByRole('link', { name: 'Terms of Use' }),
  ];
  // Mixed states come first and get answers of their own. Otherwise a panel drawn over the offer
  // would pass as a plain step, and an offer lacking, say, one link would pass as complete.
  if (panel && offer.some(Boolean)) return 'panel and offer together';
  // The title is one template string, so its children prop is the text itself, such as "Step 2",
  // and can be compared directly.
  if (panel) return screen.getByText(/^Step \d$/).props.children;
  if (offer.every(Boolean)) return 'offer';
  if (offer.some(Boolean)) return 'part of the offer';
  return 'nothing';
}

// The timers must be faked before the first drawing, which starts the splash delay. The mocks live
// as long as the file, so their counts are cleared or one test's calls would be added to the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(hideNativeSplash).mockClear();
  jest.mocked(openAddress).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('LoadingScreen visibility', () => {
  // Columns: isLoading, isOnboarding, number of NEXT presses, expected result. Three presses take
  // the step from 1 to 4, which ends the introduction; only then does the gate decide between
  // nothing and the offer.
  it.each([
    [true, false, 0, 'nothing'],
    [false, false, 0, 'offer'],
    [true, true, 0, 'Step 1'],
    [true, true, 1, 'Step 2'],
    [true, true, 2, 'Step 3'],
    [false, true, 0, 'Step 1'],
    [false, true, 2, 'Step 3'],
    [true, true, 3, 'nothing'],
    [false, true, 3, 'offer'],
  ])(
    'isLoading %s, isOnboarding %s, after %i NEXT: %s',
    (isLoading, isOnboarding, nexts, shown) => {
      show({ isLoading, isOnboarding });
      for (let i = 0; i < nexts; i += 1) press('NEXT');
      expect(shownOverPicture()).toBe(shown);
    },
  );

  it('walks the introduction with NEXT, the current step’s dot white, and shows the offer once the gate opens', () => {
    const { redraw } = show({ isLoading: true, isOnboarding: true });
    // The dot's style is an array with the colour in its second part, so it is flattened before
    // the colour is read.
    const dotColours = () =>
      [1, 2, 3].map(
        (dot) =>
          StyleSheet.flatten(screen.getByTestId(`step-dot-${dot}`).props.style).backgroundColor,
      );
    expect(
      screen.getByText('Take measurements with FDA-approved blood pressure monitor'),
    ).toBeOnTheScreen();
    expect(dotColours()).toEqual(['#fff', '#00C3AA', '#00C3AA']);
    press('NEXT');
    expect(screen.getByText('Enter your readings into the app')).toBeOnTheScreen();
    expect(dotColours()).toEqual(['#00C3AA', '#fff', '#00C3AA']);
    press('NEXT');
    expect(dotColours()).toEqual(['#00C3AA', '#00C3AA', '#fff']);
    press('NEXT');
    expect(shownOverPicture()).toBe('nothing');
    redraw({ isLoading: false });
    expect(shownOverPicture()).toBe('offer');
  });

  // SKIP sets the step straight to 4 from step 1, 2 or 3, so the number of presses before it makes
  // no difference.
  it.each([0, 1, 2])('SKIP after %i NEXT with the gate open shows the offer at once', (nexts) => {
    show({ isLoading: false, isOnboarding: true });
    for (let i = 0; i < nexts; i += 1) press('NEXT');
    press('SKIP');
    expect(shownOverPicture()).toBe('offer');
  });

  it('keeps the panel when the gate opens during the introduction', () => {
    const { redraw } = show({ isLoading: true, isOnboarding: true });
    press('NEXT');
    redraw({ isLoading: false });
    expect(shownOverPicture()).toBe('Step 2');
  });

  // The step starts at 4 here and stays there, so a later isOnboarding finds the introduction
  // already over.
  it('fixes the step at the first drawing: a first launch known only later shows no introduction', () => {
    const { redraw } = show({ isLoading: true, isOnboarding: false });
    redraw({ isOnboarding: true });
    expect(shownOverPicture()).toBe('nothing');
    redraw({ isOnboarding: true, isLoading: false });
    expect(shownOverPicture()).toBe('offer');
  });
});

describe('LoadingScreen actions', () => {
  it('Start is held back while the gate is closed and calls onStart once it is open', () => {
    const { onStart, redraw } = show({ isLoading: true });
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
    redraw({ isLoading: false });
    press('Start');
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Privacy Policy', 'https://maker.test/home/privacy-policy'],
    ['Terms of Use', 'https://maker.test/home/terms-of-use'],
  ])('"%s" opens %s', (name, address) => {
    show({ isLoading: false });
    fireEvent.press(screen.getByRole('link', { name }));
    expect(openAddress).toHaveBeenCalledTimes(1);
    expect(openAddress).toHaveBeenCalledWith(address);
  });

  // The press event looks for a handler on the text and then on its ancestors, so this would also
  // catch a handler put on the whole row of links.
  it('the separator between the links is plain text', () => {
    show({ isLoading: false });
    fireEvent.press(screen.getByText(' | '));
    expect(openAddress).not.toHaveBeenCalled();
  });

  it('works out its sizes from the screen height current when it is drawn', () => {
    // The preset height is shared module state. It is put back in the finally block, so a failed
    // expectation does not leave later tests with half-size screens.
    const before = getPresetScreenHeight();
    try {
      // An upright window: a wide one keeps a larger share of the design size.
      setPresetScreenHeight(406, 375);
      show({ isLoading: false });
      // At this height the scale is one half: the button's 150 by 50 becomes 75 by 25.
      expect(screen.getByRole('button', { name: 'Start' })).toHaveStyle({ height: 25, width: 75 });
    } finally {
      setPresetScreenHeight(before);
    }
  });
});

// The root's part: the loading screen until Start, then something else for the rest of the run.
function RootStandIn() {
  // Start removes the loading screen from the tree here, which a bare onStart mock would not do.
  const [started, setStarted] = useState(false);
  if (started) return <Text>main navigation</Text>;
  return <LoadingScreen isLoading={false} isOnboarding={false} onStart={() => setStarted(true)} />;
}

describe('useSplashScreenHideProcess', () => {
  // The steps add up as 300 + 199 = 499 ms, still waiting, then 1 ms more. A delay restarted by
  // the redraw at 300 ms would only end at 800 ms and fail here.
  it('hides the native splash 500 ms after the first drawing, once, however often the screen redraws', () => {
    const { redraw } = show({ isLoading: true, isOnboarding: true });
    act(() => jest.advanceTimersByTime(300));
    redraw({ isLoading: false });
    act(() => jest.advanceTimersByTime(199));
    expect(hideNativeSplash).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(hideNativeSplash).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(hideNativeSplash).toHaveBeenCalledTimes(1);
  });

  // 120 + 379 = 499 ms, then 1 ms more. The timer has to outlive the screen that started it:
  // cleared on unmount, it would leave the native splash covering the main navigation.
  it('still hides it at 500 ms when Start removed the screen sooner', () => {
    render(<RootStandIn />);
    act(() => jest.advanceTimersByTime(120));
    press('Start');
    expect(screen.getByText('main navigation')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(379));
    expect(hideNativeSplash).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(hideNativeSplash).toHaveBeenCalledTimes(1);
  });
});
