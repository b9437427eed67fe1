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
    a11y_delete_hint: 'Asks whether to delete this reading',
  },
  {
    a11y_zoom_out: 'Уменьшить',
    a11y_zoom_in: 'Увеличить',
    a11y_legend_open: 'Показать категории давления',
    a11y_legend_close: 'Закрыть категории давления',
    a11y_detail_close: 'Закрыть сведения об измерении',
    a11y_pulse: 'пульс',
    a11y_delete_hint: 'Спросит, удалить ли это измерение',
  },
  {
    a11y_zoom_out: 'Uzaklaştır',
    a11y_zoom_in: 'Yakınlaştır',
    a11y_legend_open: 'Tansiyon kategorilerini göster',
    a11y_legend_close: 'Tansiyon kategorilerini kapat',
    a11y_detail_close: 'Ölçüm ayrıntılarını kapat',
    a11y_pulse: 'nabız',
    a11y_delete_hint: 'Bu ölçümün silinip silinmeyeceğini sorar',
  },
);
