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

// The bands of each side, lowest first. Stage 1, Stage 2 and the hypertensive band follow the
// ACC/AHA 2017 guideline for high blood pressure in adults (Whelton et al., Hypertension 2018;
// 71:e13-e115, table 6): normal < 120 and < 80, elevated 120-129 and < 80, stage 1 130-139 or
// 80-89, stage 2 >= 140 or >= 90, hypertensive crisis > 180 and/or > 120; where the two sides
// fall in different categories, the higher one counts. The guideline sets no lower bound: the
// low band (systolic < 90 or diastolic < 60) is the one the category text states.
// Each band starts at its lower bound, so means between two whole numbers fall in a band too.
type Band = 'low' | 'normal' | 'elevated' | 'stage1' | 'stage2' | 'crisis';

function systolicBand(systolic: number): Band {
  if (systolic < 90) return 'low';
  if (systolic < 120) return 'normal';
  if (systolic < 130) return 'elevated';
  if (systolic < 140) return 'stage1';
  if (systolic <= 180) return 'stage2';
  return 'crisis';
}

function diastolicBand(diastolic: number): Band {
  if (diastolic < 60) return 'low';
  if (diastolic < 80) return 'normal';
  if (diastolic < 90) return 'stage1';
  if (diastolic <= 120) return 'stage2';
  return 'crisis';
}

// The raised bands in rising order, each with its category; the higher of the two sides decides.
const RAISED: readonly (readonly [Band, MetricType])[] = [
  ['stage1', MetricTypes.HYPERTENSION1],
  ['stage2', MetricTypes.HYPERTENSION2],
  ['crisis', MetricTypes.HYPERTENSIVE],
];
// A band's place in RAISED, or -1 below stage 1: a plain lookup, since every reading of a
// 50,000-reading report passes through here (searching RAISED on each call made the summary of
// such a diary several times slower).
const RAISED_RANK: Readonly<Record<Band, number>> = {
  low: -1,
  normal: -1,
  elevated: -1,
  stage1: 0,
  stage2: 1,
  crisis: 2,
};
const raisedRank = (band: Band) => RAISED_RANK[band];

/**
 * The category of a pair: the higher side's category when either side is stage 1 or above;
 * otherwise Hypotension when either side is low; otherwise Elevated or Normal by the systolic.
 */
export function getPressureType({ systolic, diastolic }: Pair): MetricType {
  const upper = systolicBand(systolic);
  const lower = diastolicBand(diastolic);
  const raised = Math.max(raisedRank(upper), raisedRank(lower));
  if (raised >= 0) return RAISED[raised][1];
  if (upper === 'low' || lower === 'low') return MetricTypes.HYPOTENSION;
  return upper === 'elevated' ? MetricTypes.ELEVATED : MetricTypes.NORMAL;
}

/** The category entry (colour, title, description) of a pair; any other field is ignored. */
export function getPressureTypeByMetrics(pair: Pair): MetricParam {
  return metricParams[getPressureType(pair)];
}
