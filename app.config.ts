import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings: the maker's addresses and store identifiers. Each comes from the environment
// variable of the same name at build time; the defaults below are what a build gets without them
// (documented in the README).
export const BUILD_SETTING_DEFAULTS = {
  PRIVACY_POLICY_URL: 'https://www.example.com/home/privacy-policy',
  TERMS_OF_USE_URL: 'https://www.example.com/home/terms-of-use',
  FEEDBACK_EMAIL: 'feedback@example.com',
  IOS_APP_STORE_ID: '0000000000',
  ANDROID_PACKAGE_NAME: 'com.pressurediary.app',
} as const;

type BuildSettingName = keyof typeof BUILD_SETTING_DEFAULTS;

// Named one by one: Expo inlines only environment variables it can see by name.
const ENVIRONMENT: Record<BuildSettingName, string | undefined> = {
  PRIVACY_POLICY_URL: process.env.PRIVACY_POLICY_URL,
  TERMS_OF_USE_URL: process.env.TERMS_OF_USE_URL,
  FEEDBACK_EMAIL: process.env.FEEDBACK_EMAIL,
  IOS_APP_STORE_ID: process.env.IOS_APP_STORE_ID,
  ANDROID_PACKAGE_NAME: process.env.ANDROID_PACKAGE_NAME,
};

function setting(name: BuildSettingName): string {
  const value = ENVIRONMENT[name]?.trim();
  return value ? value : BUILD_SETTING_DEFAULTS[name];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const androidPackage = setting('ANDROID_PACKAGE_NAME');
  return {
    ...config,
    name: 'Pressure Diary',
    slug: 'pressure-diary',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './src/assets/app-icon.png',
    userInterfaceStyle: 'light',
    backgroundColor: '#006E91',
    ios: {
      supportsTablet: false,
      bundleIdentifier: androidPackage,
    },
    android: {
      package: androidPackage,
      adaptiveIcon: {
        backgroundColor: '#006E91',
        foregroundImage: './src/assets/app-icon-foreground.png',
      },
      permissions: ['android.permission.POST_NOTIFICATIONS'],
    },
    web: {
      favicon: './src/assets/favicon.png',
      name: 'Pressure Diary',
      themeColor: '#006E91',
    },
    plugins: [
      'expo-sqlite',
      'expo-font',
      'expo-localization',
      ['expo-notifications', { color: '#006E91' }],
      [
        'expo-splash-screen',
        {
          image: './src/assets/app-icon-foreground.png',
          backgroundColor: '#006E91',
          resizeMode: 'contain',
          imageWidth: 200,
        },
      ],
    ],
    extra: {
      PRIVACY_POLICY_URL: setting('PRIVACY_POLICY_URL'),
      TERMS_OF_USE_URL: setting('TERMS_OF_USE_URL'),
      FEEDBACK_EMAIL: setting('FEEDBACK_EMAIL'),
      IOS_APP_STORE_ID: setting('IOS_APP_STORE_ID'),
      ANDROID_PACKAGE_NAME: androidPackage,
    },
  };
};
