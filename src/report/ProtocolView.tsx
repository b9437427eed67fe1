// One home-monitoring protocol on screen: the rule it follows, whether the period meets it, the
// days that count and their average, or what is still missing.
import { Text, View } from 'react-native';

import type { LanguageCode } from '../strings/StringTable';
import { translate } from '../strings/translate';
import { describeMissingDay } from './missingText';
import { PROTOCOL_TEXT, STATUS_KEYS } from './protocolText';
import { formatDay, formatPair } from './reportFormat';
import { Figures, Line, Section, summaryStyles } from './SummaryParts';
import type { ProtocolResult } from './types';

export interface ProtocolViewProps {
  result: ProtocolResult;
  language: LanguageCode;
  now: number;
  testID?: string;
}

// The counted days follow one another, so their first and last day name them all.
function dayRange(days: readonly number[], language: LanguageCode): string {
  const first = formatDay(days[0], language);
  if (days.length === 1) return first;
  return `${first} – ${formatDay(days[days.length - 1], language)} (${days.length})`;
}

export function ProtocolView({ result, language, now, testID }: ProtocolViewProps) {
  const styles = summaryStyles();
  const text = PROTOCOL_TEXT[result.protocol];
  const missing = result.missing
    .map((day) => describeMissingDay(day, language, now))
    .filter((phrase) => phrase !== '');
  return (
    <Section title={translate(text.title)} testID={testID}>
      <Text style={styles.body}>{translate(text.rule)}</Text>
      <Text
        style={[styles.status, result.status === 'incomplete' && styles.statusIncomplete]}
        testID={testID ? `${testID}-status` : undefined}
      >
        {translate(STATUS_KEYS[result.status])}
      </Text>
      {result.days.length > 0 || result.average ? (
        <Figures label={translate(text.title)}>
          {result.days.length > 0 ? (
            <Line
              label={translate('report_days_counted')}
              value={dayRange(result.days, language)}
            />
          ) : null}
          {result.average ? (
            <Line
              label={translate(text.averageLabel)}
              value={`${formatPair(result.average)}, ${translate('metric_pulse')} ${result.average.pulse}`}
              testID={testID ? `${testID}-average` : undefined}
            />
          ) : null}
        </Figures>
      ) : null}
      {missing.length > 0 ? (
        <View style={styles.missing} testID={testID ? `${testID}-missing` : undefined}>
          <Text style={styles.label}>{translate('report_missing')}</Text>
          <View role="list" style={styles.missing}>
            {missing.map((phrase) => (
              <Text key={phrase} role="listitem" style={styles.value}>
                {`• ${phrase}`}
              </Text>
            ))}
          </View>
        </View>
      ) : null}
    </Section>
  );
}
