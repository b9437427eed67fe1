// The Report screen's code with its libraries, fetched the first time the screen opens.
export const loadReportScreen = () => import('../screens/report/ReportScreen');
