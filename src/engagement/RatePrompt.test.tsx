import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ShownTabOnly } from '../components/ShownTabOnly';

import { setAnalyticsSink } from '../platform/analytics';
import { openAddress } from '../platform/opener';
import { requestStoreReview } from '../platform/storeReview';
import { RatePrompt } from './RatePrompt';
import {
  deferred,
  overrideRead,
  overrideWrite,
  restoreStore,
  storedValues,
} from './storeOverrides.testutil';

jest.mock('../platform/storeReview', () => ({ requestStoreReview: jest.fn() }));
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

const LIKE = 'Do You Like The App?';
const THANKS = 'Thank You!';
const FEEDBACK = 'We Work Hard To Make The App Better';

let events: string[] = [];

async function seed(values: Record<string, string | null>): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    if (value !== null) await AsyncStorage.setItem(key, value);
  }
}

// Lets every pending store answer and the drawings that follow from it happen.
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await act(() => new Promise<void>((done) => setImmediate(done)));
  }
}

async function showStatistics(): Promise<void> {
  render(<RatePrompt />);
  await settle();
}

const dialogs = () =>
  [LIKE, THANKS, FEEDBACK].filter((title) => screen.queryByText(title) !== null);

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

const storedAnswers = () => storedValues(['do_you_like', 'is_rated']);

beforeEach(async () => {
  await AsyncStorage.clear();
  events = [];
  setAnalyticsSink((event) => {
    events.push(event);
  });
  jest.mocked(requestStoreReview).mockReset().mockResolvedValue(true);
  jest.mocked(openAddress).mockClear();
});

afterEach(() => {
  restoreStore();
  setAnalyticsSink(null);
});

describe('RatePrompt first step', () => {
  it.each([
    ['3', null, [LIKE], 0],
    ['3', 'true', [LIKE], 0],
    ['03', null, [LIKE], 0],
    ['3abc', null, [LIKE], 0],
    ['4', 'true', [], 1],
    ['4', 'false', [], 0],
    ['4', null, [], 0],
    ['4', 'True', [], 0],
    ['4', 'true ', [], 0],
    ['4 launches', 'true', [], 1],
    [null, 'true', [], 0],
    ['0', null, [], 0],
    ['2', null, [], 0],
    ['5', 'true', [], 0],
    ['13', null, [], 0],
    [' 3', null, [], 0],
  ])(
    'counter %j, do_you_like %j: dialogs %j, %i rating request(s)',
    async (counter, answer, shown, requests) => {
      await seed({ counter_launch_2: counter, do_you_like: answer });
      await showStatistics();
      expect(dialogs()).toEqual(shown);
      expect(requestStoreReview).toHaveBeenCalledTimes(requests);
    },
  );

  it.each(['counter_launch_2', 'do_you_like'])('a failed read of %s does nothing', async (key) => {
    await seed({ counter_launch_2: key === 'counter_launch_2' ? '3' : '4', do_you_like: 'true' });
    overrideRead((read) => (k) => (k === key ? Promise.reject(new Error('read failed')) : read(k)));
    await showStatistics();
    expect(dialogs()).toEqual([]);
    expect(requestStoreReview).not.toHaveBeenCalled();
  });
});

describe('RatePrompt answers', () => {
  beforeEach(() => seed({ counter_launch_2: '3' }));

  it.each([
    ['YES', THANKS, 'true', 'user_like_app'],
    ['NO', FEEDBACK, 'false', 'user_unlike_app'],
  ])(
    '%s shows %s at once, stores %j and only then sends %s',
    async (button, next, value, event) => {
      const write = deferred<void>();
      const writes: string[] = [];
      overrideWrite((original) => (key, stored) => {
        writes.push(`${key}=${stored}`);
        return write.promise.then(() => original(key, stored));
      });
      await showStatistics();
      press(button);
      expect(dialogs()).toEqual([next]);
      expect(writes).toEqual([`do_you_like=${value}`]);
      await settle();
      expect(events).toEqual([]);
      write.resolve();
      await settle();
      expect(events).toEqual([event]);
      expect(await storedAnswers()).toEqual([value, null]);
    },
  );

  it.each([
    ['YES', THANKS],
    ['NO', FEEDBACK],
  ])('%s whose write fails still shows %s but sends no event', async (button, next) => {
    overrideWrite(() => () => Promise.reject(new Error('write failed')));
    await showStatistics();
    press(button);
    await settle();
    expect(dialogs()).toEqual([next]);
    expect(events).toEqual([]);
  });

  it('the thanks dialog’s YES only closes it', async () => {
    await showStatistics();
    press('YES');
    await settle();
    events = [];
    press('YES');
    await settle();
    expect(dialogs()).toEqual([]);
    expect(events).toEqual([]);
    expect(await storedAnswers()).toEqual(['true', null]);
  });

  it('CANCEL only closes the feedback dialog', async () => {
    await showStatistics();
    press('NO');
    await settle();
    events = [];
    press('CANCEL');
    await settle();
    expect(dialogs()).toEqual([]);
    expect(openAddress).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('SEND closes the dialog, writes to the feedback address and sends its event at once', async () => {
    await showStatistics();
    press('NO');
    await settle();
    events = [];
    press('SEND');
    expect(dialogs()).toEqual([]);
    expect(openAddress).toHaveBeenCalledWith('mailto:ideas@maker.test');
    expect(events).toEqual(['user_click_send_message']);
  });
});

describe('RatePrompt rating request', () => {
  beforeEach(() => seed({ counter_launch_2: '4', do_you_like: 'true' }));

  it('after success stores is_rated and only then sends user_rated_app', async () => {
    const write = deferred<void>();
    overrideWrite((original) => (key, value) => write.promise.then(() => original(key, value)));
    await showStatistics();
    expect(requestStoreReview).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
    write.resolve();
    await settle();
    expect(await storedAnswers()).toEqual(['true', 'true']);
    expect(events).toEqual(['user_rated_app']);
  });

  it('a request that reports failure writes nothing and sends nothing', async () => {
    jest.mocked(requestStoreReview).mockResolvedValue(false);
    await showStatistics();
    expect(requestStoreReview).toHaveBeenCalledTimes(1);
    expect(await storedAnswers()).toEqual(['true', null]);
    expect(events).toEqual([]);
  });

  it('a failed write of is_rated sends no event', async () => {
    overrideWrite(() => () => Promise.reject(new Error('write failed')));
    await showStatistics();
    expect(requestStoreReview).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
  });
});

// The Statistics tab as the app hosts it: created at its first visit, or drawn ahead, hidden,
// and kept for the run.
function TabsStandIn() {
  return (
    <NavigationContainer>
      <Tabs.Navigator screenLayout={({ children }) => <ShownTabOnly fill>{children}</ShownTabOnly>}>
        <Tabs.Screen name="Tracking" component={TrackingStandIn} />
        <Tabs.Screen name="Statistics" component={StatisticsStandIn} />
      </Tabs.Navigator>
    </NavigationContainer>
  );
}

const Tabs = createBottomTabNavigator();
const TrackingStandIn = ({ navigation }: { navigation: { preload(name: string): void } }) => (
  <Pressable role="button" aria-label="draw ahead" onPress={() => navigation.preload('Statistics')}>
    <Text>tracking</Text>
  </Pressable>
);
const StatisticsStandIn = () => (
  <>
    <Text>statistics</Text>
    <RatePrompt />
  </>
);

describe('RatePrompt across visits to Statistics', () => {
  const counterReads = () =>
    jest.mocked(AsyncStorage.getItem).mock.calls.filter(([key]) => key === 'counter_launch_2')
      .length;

  async function visit(tab: string): Promise<void> {
    fireEvent.press(screen.getByRole('button', { name: tab }));
    await settle();
  }

  beforeEach(() => jest.mocked(AsyncStorage.getItem).mockClear());

  it('asks on the first visit and not again when the tab is shown again', async () => {
    await seed({ counter_launch_2: '3' });
    render(<TabsStandIn />);
    await settle();
    expect(counterReads()).toBe(0);
    await visit('Statistics');
    expect(dialogs()).toEqual([LIKE]);
    press('NO');
    press('CANCEL');
    await visit('Tracking');
    await visit('Statistics');
    expect(dialogs()).toEqual([]);
    expect(counterReads()).toBe(1);
  });

  it('asks only when the tab is shown, not when it is drawn ahead, hidden', async () => {
    await seed({ counter_launch_2: '3' });
    render(<TabsStandIn />);
    await visit('draw ahead');
    expect(screen.getByText('statistics', { includeHiddenElements: true })).toBeTruthy();
    expect(dialogs()).toEqual([]);
    expect(counterReads()).toBe(0);
    await visit('Statistics');
    expect(dialogs()).toEqual([LIKE]);
    expect(counterReads()).toBe(1);
  });

  it('makes the rating request once however often the tab is shown', async () => {
    await seed({ counter_launch_2: '4', do_you_like: 'true' });
    render(<TabsStandIn />);
    await visit('Statistics');
    await visit('Tracking');
    await visit('Statistics');
    expect(requestStoreReview).toHaveBeenCalledTimes(1);
  });
});
