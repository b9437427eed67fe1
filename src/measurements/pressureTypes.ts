// The six pressure categories, their colours and texts, and the classification of a pair.
import type { StringKey } from '../strings/StringTable';
import { translate, type Translator } from '../strings/translate';
import type { Metric } from './Metric';

/** The categories, in the order the pressure panel's legend lists them. */
export const MetricTypes = {
  NORMAL: 'Normal',
  HYPOTENSION: 'Hypotension',
  ELEVATED: 'Elevated',
  HYPERTENSION1: 'Hypertension1',
  HYPERTENSION2: 'Hypertension2',
  HYPERTENSIVE: 'Hypertensive',
} as const;

export type MetricType = (typeof MetricTypes)[keyof typeof MetricTypes];

export interface MetricParam {
  color: string;
  title: string;
  desc: string;
}

interface CategoryDefinition {
  color: string;
  title: StringKey;
  systolic: string;
  joiner: 'common_and' | 'common_or';
  diastolic: string;
}

// The bounds read the same in every language; only the words around them are translated.
const CATEGORIES: Record<MetricType, CategoryDefinition> = {
  [MetricTypes.NORMAL]: {
    color: '#B8FF8D',
    title: 'pressure_type_normal',
    systolic: '90-119',
    joiner: 'common_and',
    diastolic: '60-79',
  },
  [MetricTypes.HYPOTENSION]: {
    color: '#83C4FF',
    title: 'pressure_type_hypotension',
    systolic: '<90',
    joiner: 'common_or',
    diastolic: '<60',
  },
  [MetricTypes.ELEVATED]: {
    color: '#FFF67F',
    title: 'pressure_type_elevated',
    systolic: '120-129',
    joiner: 'common_and',
    diastolic: '60-79',
  },
  [MetricTypes.HYPERTENSION1]: {
    color: '#FFC77D',
    title: 'pressure_type_hypertension_1',
    systolic: '130-139',
    joiner: 'common_or',
    diastolic: '80-89',
  },
  [MetricTypes.HYPERTENSION2]: {
    color: '#FFA978',
    title: 'pressure_type_hypertension_2',
    systolic: '140-180',
    joiner: 'common_or',
    diastolic: '90-120',
  },
  [MetricTypes.HYPERTENSIVE]: {
    color: '#FF8177',
    title: 'pressure_type_hypertensive',
    systolic: '>180',
    joiner: 'common_or',
    diastolic: '>120',
  },
};

/** The category table with the texts of one language. */
export function buildMetricParams(t: Translator): Record<MetricType, MetricParam> {
  const entries = Object.values(MetricTypes).map((type) => {
    const { color, title, systolic, joiner, diastolic } = CATEGORIES[type];
    const desc = [
      t('pressure_systolic'),
      systolic,
      t(joiner),
      t('pressure_diastolic'),
      diastolic,
    ].join(' ');
    return [type, { color, title: t(title), desc }] as const;
  });
  return Object.fromEntries(entries) as Record<MetricType, MetricParam>;
}

// Built once, when this module is first loaded: `translate` is fixed to the device language by
// then, so the texts stay the same for the whole run and every reading of a category gets the
// very same entry.
export const metricParams: Readonly<Record<MetricType, MetricParam>> = buildMetricParams(translate);

// Callers may pass a whole reading or the pulse too; only the two pressures count.
type Pair = Pick<Metric, 'systolic' | 'diastolic'> & Partial<Metric>;

const within = (value: number, low: number, high: number) => value >= low && value <= high;

/** The category of a pair. The rules overlap; the first that holds decides. */
export function getPressureType({ systolic, diastolic }: Pair): MetricType {
  if (within(systolic, 90, 119) && within(diastolic, 60, 79)) return MetricTypes.NORMAL;
  if (systolic < 90 || diastolic < 60) return MetricTypes.HYPOTENSION;
  if (within(systolic, 120, 129) && within(diastolic, 60, 79)) return MetricTypes.ELEVATED;
  if (within(systolic, 130, 139) || within(diastolic, 80, 89)) return MetricTypes.HYPERTENSION1;
  if (within(systolic, 140, 180) || within(diastolic, 90, 120)) return MetricTypes.HYPERTENSION2;
  return MetricTypes.HYPERTENSIVE;
}

/** The category entry (colour, title, description) of a pair; any other field is ignored. */
export function getPressureTypeByMetrics(pair: Pair): MetricParam {
  return metricParams[getPressureType(pair)];
}
