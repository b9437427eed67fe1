// Phones have no page whose language to set: the system reads the app's texts in its own.
export function setDocumentLanguage(_code: string): void {}
