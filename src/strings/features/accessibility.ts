import { featureTexts } from './featureTexts';

// Names and hints read by screen readers.
export const accessibilityTexts = featureTexts({}, {}, {});
