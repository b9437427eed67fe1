import { featureTexts } from './featureTexts';

// Names and hints read by screen readers.
export const accessibilityTexts = featureTexts(
  {
    a11y_zoom_out: 'Zoom out',
    a11y_zoom_in: 'Zoom in',
    a11y_legend_open: 'Show the pressure categories',
    a11y_legend_close: 'Close the pressure categories',
    a11y_detail_close: 'Close the reading details',
    a11y_pulse: 'pulse',
    a11y_delete_hint: 'Activating it deletes this reading, after a question',
    a11y_systolic_name: 'Systolic, mmHg',
    a11y_diastolic_name: 'Diastolic, mmHg',
    a11y_pulse_name: 'Pulse, beats per minute',
    title_app: 'Pressure Diary',
  },
  {
    a11y_zoom_out: 'Уменьшить',
    a11y_zoom_in: 'Увеличить',
    a11y_legend_open: 'Показать категории давления',
    a11y_legend_close: 'Закрыть категории давления',
    a11y_detail_close: 'Закрыть сведения об измерении',
    a11y_pulse: 'пульс',
    a11y_delete_hint: 'Нажатие удалит это измерение, сначала спросив',
    a11y_systolic_name: 'Систолическое, мм рт. ст.',
    a11y_diastolic_name: 'Диастолическое, мм рт. ст.',
    a11y_pulse_name: 'Пульс, ударов в минуту',
    title_app: 'Дневник давления',
  },
  {
    a11y_zoom_out: 'Uzaklaştır',
    a11y_zoom_in: 'Yakınlaştır',
    a11y_legend_open: 'Tansiyon kategorilerini göster',
    a11y_legend_close: 'Tansiyon kategorilerini kapat',
    a11y_detail_close: 'Ölçüm ayrıntılarını kapat',
    a11y_pulse: 'nabız',
    a11y_delete_hint: 'Dokunmak, önce sorarak bu ölçümü siler',
    a11y_systolic_name: 'Sistolik, mmHg',
    a11y_diastolic_name: 'Diastolik, mmHg',
    a11y_pulse_name: 'Nabız, dakikada atım',
    title_app: 'Tansiyon Günlüğü',
  },
);
