// The browser tab's title names the screen shown, in the language of the app's texts, followed by
// the app's name: "History – Pressure Diary", "История – Дневник давления".
import type { DocumentTitleOptions } from '@react-navigation/native';

import type { StringKey } from '../strings/StringTable';
import { translate, type Translator } from '../strings/translate';

// Every route that can be the one shown; the Food Tips pages take the title of their tab.
const SCREEN_TITLES: Readonly<Record<string, StringKey>> = {
  main: 'tab_tracking',
  Tracking: 'tab_tracking',
  Statistics: 'tab_statistics',
  History: 'tab_history',
  FoodTips: 'tab_tips',
  WhatLowers: 'tab_tips',
  WhatRaises: 'tab_tips',
  Report: 'report_title',
};

/** The page title for the shown route's name; an unknown route gives the app's name alone. */
export function documentTitleFor(routeName: string | undefined, texts: Translator = translate) {
  const app = texts('title_app');
  const key = routeName === undefined ? undefined : SCREEN_TITLES[routeName];
  return key === undefined ? app : `${texts(key)} – ${app}`;
}

export const DOCUMENT_TITLE: DocumentTitleOptions = {
  formatter: (_options, route) => documentTitleFor(route?.name),
};
