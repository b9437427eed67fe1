import { featureTexts } from './featureTexts';

// Texts of the Report screen itself: its buttons, the progress of an export and its failures.
export const reportScreenTexts = featureTexts(
  {
    report_back: 'Back',
    report_export_failed: 'The file could not be made. Your diary is unchanged.',
    report_screen_unavailable: 'The report could not be opened. Please try again later.',
  },
  {
    report_back: 'Назад',
    report_export_failed: 'Не удалось создать файл. Дневник не изменён.',
    report_screen_unavailable: 'Не удалось открыть отчёт. Попробуйте позже.',
  },
  {
    report_back: 'Geri',
    report_export_failed: 'Dosya oluşturulamadı. Günlüğünüz değişmedi.',
    report_screen_unavailable: 'Rapor açılamadı. Lütfen daha sonra tekrar deneyin.',
  },
);
