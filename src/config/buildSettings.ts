// The maker's addresses and store identifiers, supplied by the build (app config `extra`, filled
// from environment variables of the same names).
import Constants from 'expo-constants';

export interface BuildSettings {
  PRIVACY_POLICY_URL: string;
  TERMS_OF_USE_URL: string;
  FEEDBACK_EMAIL: string;
  IOS_APP_STORE_ID: string;
  ANDROID_PACKAGE_NAME: string;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;

function read(name: keyof BuildSettings): string {
  const value = extra[name];
  return typeof value === 'string' ? value : '';
}

export const BUILD_SETTINGS: BuildSettings = {
  PRIVACY_POLICY_URL: read('PRIVACY_POLICY_URL'),
  TERMS_OF_USE_URL: read('TERMS_OF_USE_URL'),
  FEEDBACK_EMAIL: read('FEEDBACK_EMAIL'),
  IOS_APP_STORE_ID: read('IOS_APP_STORE_ID'),
  ANDROID_PACKAGE_NAME: read('ANDROID_PACKAGE_NAME'),
};
