// The words of the two home-monitoring protocols, shared by the screen and the PDF.
import type { StringKey } from '../strings/StringTable';
import type { ProtocolName, ProtocolResult } from './types';

export const PROTOCOL_TEXT: Record<
  ProtocolName,
  { title: StringKey; rule: StringKey; averageLabel: StringKey }
> = {
  homeWeek: {
    title: 'report_home_week',
    rule: 'report_home_week_rule',
    averageLabel: 'report_average_without_first_day',
  },
  threeDay: {
    title: 'report_three_day_rule',
    rule: 'report_three_day_rule_text',
    averageLabel: 'report_average_of_days',
  },
};

export const STATUS_KEYS: Record<ProtocolResult['status'], StringKey> = {
  complete: 'report_status_complete',
  minimum: 'report_status_minimum',
  incomplete: 'report_status_incomplete',
};
