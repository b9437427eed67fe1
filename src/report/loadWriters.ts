// The file writers and their libraries (papaparse; pdf-lib with fontkit), loaded when a file is
// first asked for rather than with the screen.
export const loadCsvWriter = () => import('./csv');
export const loadPdfWriter = () => import('./pdf');
