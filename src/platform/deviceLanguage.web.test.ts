// The web build's device language: the browser's own preference, as the page sees it.
import { preferredLanguageTag } from './deviceLanguage.web';

// The factory runs only if something loads the library, so an import creeping into the web module
// fails this suite.
jest.mock('expo-localization', () => {
  throw new Error('the web build reads the language without expo-localization');
});

describe('preferredLanguageTag on the web', () => {
  const stubNavigator = (languages: string[] | undefined, language: string | undefined) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: { languages, language },
      configurable: true,
    });

  afterEach(() => {
    // Deleting works because the stub was defined as configurable.
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  // Columns are the list, the single language and the expected tag: a filled list wins, an empty
  // or absent one yields to the single language.
  it.each([
    [['tr-TR', 'en-US'], 'en-US', 'tr-TR'],
    [['ru'], 'ru', 'ru'],
    [[], 'de-DE', 'de-DE'],
    [undefined, 'ru-RU', 'ru-RU'],
  ])('languages %j, language %j give %j', (languages, language, tag) => {
    stubNavigator(languages, language);
    expect(preferredLanguageTag()).toBe(tag);
  });

  it("falls back to the date formatter's locale", () => {
    stubNavigator([], undefined);
    expect(preferredLanguageTag()).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
  });
});
