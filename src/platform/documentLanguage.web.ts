// The page says which language its texts are in, so screen readers speak them in that language.
export function setDocumentLanguage(code: string): void {
  document.documentElement.lang = code;
}
