// Says which language the texts of a view are in: in the browser its `lang` names it, so screen
// readers speak the texts with that language's voice.
export function contentLanguage(code: string): object {
  return { lang: code };
}
