// Asks once whether the user likes the app and acts on the answer: on the third launch the like
// dialog, then thanks or the offer to send ideas; on the fourth launch, after a yes, the store's
// rating request. Drawn by the Statistics screen, which lives for the whole run.
import { useEffect, useRef, useState } from 'react';

import { BUILD_SETTINGS } from '../config/buildSettings';
import { LAUNCH_COUNTER_KEY, leadingCount } from './LaunchCounter';
import { FeedbackDialog } from '../components/FeedbackDialog';
import { LikeDialog } from '../components/LikeDialog';
import { ThanksDialog } from '../components/ThanksDialog';
import { recordEvent } from '../platform/analytics';
import { KeyValueStore } from '../platform/keyValueStore';
import { openAddress } from '../platform/opener';
import { requestStoreReview } from '../platform/storeReview';
import { useInShownTab } from '../components/shownTab';

export const DO_YOU_LIKE_KEY = 'do_you_like';
export const IS_RATED_KEY = 'is_rated';

const ASK_ON_LAUNCH = 3;
const RATE_ON_LAUNCH = 4;

// Writes `value` and sends `event` only once the write has completed; a failed write sends nothing.
function storeThenRecord(key: string, value: string, event: string): void {
  KeyValueStore.setItem(key, value).then(
    () => recordEvent(event),
    () => undefined,
  );
}

export function RatePrompt() {
  const [isLikeVisible, setIsLikeVisible] = useState(false);
  const [isThanksVisible, setIsThanksVisible] = useState(false);
  const [isFeedbackVisible, setIsFeedbackVisible] = useState(false);
  const [isRateRequested, setIsRateRequested] = useState(false);
  const firstStepTaken = useRef(false);

  // The first step, once, when the Statistics screen is first shown (it may be drawn, hidden,
  // before).
  const shown = useInShownTab();
  useEffect(() => {
    if (!shown || firstStepTaken.current) return;
    firstStepTaken.current = true;
    takeFirstStep({
      askLike: () => setIsLikeVisible(true),
      requestRating: () => setIsRateRequested(true),
    });
  }, [shown]);

  useEffect(() => {
    if (!isRateRequested) return;
    requestStoreReview().then((succeeded) => {
      if (succeeded) storeThenRecord(IS_RATED_KEY, 'true', 'user_rated_app');
    });
    // Cleared at once, so the request is made only once; the one extra drawing this costs happens
    // once per launch at most.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setIsRateRequested(false);
  }, [isRateRequested]);

  const onLike = () => {
    setIsLikeVisible(false);
    setIsThanksVisible(true);
    storeThenRecord(DO_YOU_LIKE_KEY, 'true', 'user_like_app');
  };
  const onUnlike = () => {
    setIsLikeVisible(false);
    setIsFeedbackVisible(true);
    storeThenRecord(DO_YOU_LIKE_KEY, 'false', 'user_unlike_app');
  };
  const onSend = () => {
    setIsFeedbackVisible(false);
    openAddress(`mailto:${BUILD_SETTINGS.FEEDBACK_EMAIL}`);
    // Sent without waiting for the mail program, which may not exist at all.
    recordEvent('user_click_send_message');
  };

  return (
    <>
      {isLikeVisible && <LikeDialog onLike={onLike} onUnlike={onUnlike} />}
      {isThanksVisible && <ThanksDialog onClose={() => setIsThanksVisible(false)} />}
      {isFeedbackVisible && (
        <FeedbackDialog onCancel={() => setIsFeedbackVisible(false)} onSend={onSend} />
      )}
    </>
  );
}

interface FirstStepActions {
  askLike: () => void;
  requestRating: () => void;
}

// A failed read of either key means nothing happens in this run.
function takeFirstStep({ askLike, requestRating }: FirstStepActions): void {
  KeyValueStore.getItem(LAUNCH_COUNTER_KEY).then(
    (stored) => {
      const launch = leadingCount(stored);
      if (launch === ASK_ON_LAUNCH) {
        askLike();
      } else if (launch === RATE_ON_LAUNCH) {
        KeyValueStore.getItem(DO_YOU_LIKE_KEY).then(
          (answer) => {
            if (answer === 'true') requestRating();
          },
          () => undefined,
        );
      }
    },
    () => undefined,
  );
}
