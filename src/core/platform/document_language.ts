/** The part of a web page's document this module touches. */
export interface LanguageDocument {
  documentElement: { lang: string };
}

function browserDocument(): LanguageDocument | null {
  const doc = (globalThis as { document?: LanguageDocument }).document;
  return doc?.documentElement === undefined ? null : doc;
}

/**
 * Tells the browser (and its screen reader, spell checker and hyphenation) which language the
 * page is written in. Does nothing on a phone, which has no page document.
 */
export function setDocumentLanguage(
  language: string,
  doc: LanguageDocument | null = browserDocument(),
): void {
  if (doc !== null && doc.documentElement.lang !== language) doc.documentElement.lang = language;
}
