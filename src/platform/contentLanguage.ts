// Says which language the texts of a view are in. Phones take the language of each text from the
// text itself, so here nothing is added.
export function contentLanguage(_code: string): object {
  return {};
}
