// `npx stryker run stryker.homeMonitoring.config.mjs`: the home-week and three-day rule file alone,
// with the tests that read its verdicts, counts and texts. The whole suite's related tests (the
// app's screens, the PDF) take most of an hour here for this one file and kill nothing these do
// not; the settings are otherwise the main config's.
import base from './stryker.config.mjs';

export default {
  ...base,
  mutate: ['src/report/homeMonitoring.ts'],
  jest: {
    ...base.jest,
    enableFindRelatedTests: false,
    config: {
      ...base.jest.config,
      testMatch: [
        '<rootDir>/src/report/homeMonitoring*.test.ts',
        '<rootDir>/src/screens/report/ReportSummaryView.protocols.test.tsx',
        '<rootDir>/src/screens/tracking/HomeWeekLine.test.ts',
      ],
    },
  },
  htmlReporter: { fileName: 'reports/mutation/homeMonitoring.html' },
  jsonReporter: { fileName: 'reports/mutation/homeMonitoring.json' },
};
