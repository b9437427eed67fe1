import { featureTexts } from './featureTexts';

// Texts of restore from a backup file and of the storage notes.
export const backupTexts = featureTexts({}, {}, {});
