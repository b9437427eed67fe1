import { featureTexts } from './featureTexts';

// Texts of the web build and the start-up failure screen.
export const webAppTexts = featureTexts({}, {}, {});
