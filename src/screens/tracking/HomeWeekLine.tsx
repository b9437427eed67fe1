// The running home week on Tracking: "Home week: day 3 of 7 · Today take 2 more evening
// readings", what the Report's home week still lacks today. Shown whenever Tracking is, so that
// in the browser, which has no reminders, the app says what is left when it is opened. A week
// whose 7 days are over ends here; one that is complete before then has its reminders cancelled.
import { useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Context } from '../../measurements/MetricsContext';
import { HOME_WEEK_DAYS, weekDayNumber, weekIsOver } from '../../measuring/homeWeek';
import {
  finishHomeWeekReminders,
  onHomeWeekChange,
  readHomeWeek,
  stopHomeWeek,
} from '../../measuring/homeWeekStore';
import { homeMonitoring, protocolReadings } from '../../report/homeMonitoring';
import { describeNextSteps, describeTodayTask } from '../../report/missingText';
import { sessionDay } from '../../report/timeOfDay';
import { languageInUse, translate } from '../../strings/translate';
import { COLORS, FONTS } from '../../ui/theme';
import { lineHeightFor, textSize } from '../../ui/scale';

/** The first day of the running week, kept up to date; null while none runs. */
export function useHomeWeekStart(): number | null {
  const [start, setStart] = useState<number | null>(null);
  useEffect(() => {
    let alive = true;
    readHomeWeek()
      .then((day) => alive && setStart(day))
      .catch(() => undefined);
    const stop = onHomeWeekChange(setStart);
    return () => {
      alive = false;
      stop();
    };
  }, []);
  return start;
}

/** The line's text at `now` for a week begun on `start`, or null when there is nothing to say. */
export function homeWeekText(
  start: number,
  metrics: Parameters<typeof protocolReadings>[0],
  now: number,
): { text: string; over: boolean } {
  const today = sessionDay(now);
  const { homeWeek } = homeMonitoring(protocolReadings(metrics, now), now);
  if (homeWeek.status === 'complete' && homeWeek.recent && homeWeek.days[0] >= start) {
    return { text: translate('measuring_week_complete'), over: true };
  }
  if (weekIsOver(start, today)) return { text: '', over: true };
  const day = `${translate('measuring_week_day')} ${weekDayNumber(start, today)} ${translate('measuring_week_of')} ${HOME_WEEK_DAYS}`;
  const needs = homeWeek.next?.today;
  const task = needs ? describeTodayTask(needs, languageInUse) : '';
  const restart = homeWeek.next?.fromTomorrow
    ? describeNextSteps(homeWeek.next, languageInUse)
    : '';
  const left = task || restart || translate('measuring_week_done_today');
  return { text: `${day} · ${left}`, over: false };
}

export function HomeWeekLine() {
  const start = useHomeWeekStart();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (start === null) return undefined;
    const timer = setInterval(() => setNow(Date.now()), 60_000);
    return () => clearInterval(timer);
  }, [start]);
  const { metrics } = useContext(Context);
  // Worked out again with each reading and each minute (a new day); a reading just saved (the
  // list is newest first) is never later than the moment looked at.
  const at = Math.max(now, metrics[0]?.createdAt ?? 0);
  const shown = useMemo(
    () => (start === null ? null : homeWeekText(start, metrics, at)),
    [start, metrics, at],
  );
  // Over: the 7 days have passed and the week ends; complete before that: its reminders still
  // ahead are cancelled, and the line says it is complete until the 7 days are over.
  const over = shown?.over === true;
  const ended = over && shown?.text === '';
  useEffect(() => {
    if (ended) stopHomeWeek().catch(() => undefined);
    else if (over) finishHomeWeekReminders().catch(() => undefined);
  }, [over, ended]);
  if (shown === null || shown.text === '') return null;
  const styles = makeStyles();
  return (
    <Text style={styles.line} testID="home-week-line" numberOfLines={2}>
      {shown.text}
    </Text>
  );
}

function makeStyles() {
  return StyleSheet.create({
    line: {
      fontFamily: FONTS.REGULAR,
      fontSize: textSize(12),
      lineHeight: lineHeightFor(12, 15),
      color: COLORS.DARK_BLUE,
      textAlign: 'center',
      paddingHorizontal: 8,
    },
  });
}
