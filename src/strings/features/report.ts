import { featureTexts } from './featureTexts';

// Texts of the report screen, its summary and its PDF and CSV files.
export const reportTexts = featureTexts({}, {}, {});
