import { featureTexts } from './featureTexts';

// Texts of the web build and the start-up failure screen.
export const webAppTexts = featureTexts(
  {
    diary_unavailable_title: 'The diary could not be opened',
    diary_unavailable_message:
      'Your readings are kept as they were. If the app is open in another tab or window, close it, then try again.',
    diary_unavailable_retry: 'Try again',
  },
  {
    diary_unavailable_title: 'Не удалось открыть дневник',
    diary_unavailable_message:
      'Ваши измерения сохранены без изменений. Если приложение открыто в другой вкладке или окне, закройте его и попробуйте снова.',
    diary_unavailable_retry: 'Попробовать снова',
  },
  {
    diary_unavailable_title: 'Günlük açılamadı',
    diary_unavailable_message:
      'Ölçümleriniz olduğu gibi saklanıyor. Uygulama başka bir sekmede veya pencerede açıksa kapatın, sonra yeniden deneyin.',
    diary_unavailable_retry: 'Yeniden dene',
  },
);
