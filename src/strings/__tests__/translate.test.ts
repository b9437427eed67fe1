/*
 * Checks how a text key and a language tag become the text shown. The createTranslator tests pass
 * the tag directly and compare the result with the tables, with fixed markers for missing keys,
 * and with the i18n-js library on random input. The device tests load the modules afresh over a
 * mocked device, since the language is read once at the start and then kept. The last test covers
 * cutting a tag down to its language.
 */
import * as fc from 'fast-check';
import { I18n } from 'i18n-js';

import { StringKey, StringTable } from '../StringTable';
import { createTranslator, textLanguage } from '../translate';

type TranslateModule = typeof import('../translate');
type LocaleModule = typeof import('../locale');

/**
 * Both modules come from one simulated start and so share one reading of the device; the mock is
 * handed back so that a test can change its answer and count its calls.
 */
interface StartedApp {
  translate: TranslateModule;
  locale: LocaleModule;
  getLocales: jest.Mock<{ languageTag: string }[]>;
}

// Loads the string modules afresh over a device that reports the given languages, as an app
// start would.
function startApp(tags: string[]): StartedApp {
  // Emptying the registry and setting the mock must come before the two requires, as the device's
  // languages are read while the modules load.
  jest.resetModules();
  const getLocales = jest.fn(() => tags.map((languageTag) => ({ languageTag })));
  jest.doMock('expo-localization', () => ({ getLocales }));
  // Fresh copies of the modules per simulated start; static imports would load them only once.
  /* eslint-disable @typescript-eslint/no-require-imports */
  return { translate: require('../translate'), locale: require('../locale'), getLocales };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

const KEYS = Object.keys(StringTable.en) as StringKey[];
/**
 * The in operator also follows the prototype chain, so names such as 'toString' and 'constructor'
 * are rejected.
 */
const notOnPrototype = (name: string) => !(name in Object.prototype);

describe('createTranslator', () => {
  it.each([
    ['en', 'en'],
    ['ru', 'ru'],
    ['tr', 'tr'],
    ['ru-RU', 'ru'],
    ['ru-UA', 'ru'],
    ['tr-TR', 'tr'],
    ['de-DE', 'en'],
    ['de', 'en'],
    ['en-GB', 'en'],
    ['zh-Hant-TW', 'en'],
  ] as const)('%s reads every text from the %s table', (tag, language) => {
    // One translator serves all the keys, as the language is settled when it is created, not at
    // each look-up.
    const translateFor = createTranslator(tag);
    const texts = KEYS.map((key) => translateFor(key));
    expect(texts).toEqual(KEYS.map((key) => StringTable[language][key]));
    // The page names the same language as the one its texts are in.
    expect(textLanguage(tag)).toBe(language);
  });

  // The marker names the tag that was asked for, not the table fallen back to: de-DE stays de-DE
  // although its texts are English. Only the empty tag is shown as en.
  it.each([
    ['ru-RU', '[missing "ru-RU.no_such_key" translation]'],
    ['de-DE', '[missing "de-DE.no_such_key" translation]'],
    ['', '[missing "en.no_such_key" translation]'],
  ])('a key no table holds reads, for %j, as %s', (tag, marker) => {
    expect(createTranslator(tag)('no_such_key' as StringKey)).toBe(marker);
  });

  it("takes nothing from the tables' prototype", () => {
    // A plain property read of 'constructor' on a table object would find Object's own function;
    // here the tag must count as an unknown language and give English.
    expect(createTranslator('constructor')('common_yes')).toBe('Yes');
    expect(createTranslator('en')('toString' as StringKey)).toBe(
      '[missing "en.toString" translation]',
    );
  });

  // The general i18n library the lookup replaced, used here as the reference: same tables,
  // default "en", fallback on. Names of Object's prototype are left out: the reference throws on
  // such a tag (the case above covers them).
  it('reads what the general i18n lookup reads, for any tag and key', () => {
    // Joins up to three parts into tags such as 'ru-Cyrl-TR', with capitals and unknown parts
    // among them; the second generator adds odd tags, including the empty one and stray hyphens or
    // underscores.
    const part = fc.constantFrom('en', 'ru', 'tr', 'de', 'RU', 'GB', 'TR', 'Cyrl', 'x');
    const tag = fc
      .oneof(
        fc.array(part, { minLength: 1, maxLength: 3 }).map((parts) => parts.join('-')),
        fc.stringMatching(/^[a-zA-Z_-]{0,8}$/),
      )
      .filter(notOnPrototype);
    // Real keys compare the texts themselves; random ones are mostly unknown and so compare the
    // wording of the missing marker.
    const key = fc
      .oneof(fc.constantFrom(...KEYS), fc.stringMatching(/^[a-z][a-z0-9_]{0,12}$/))
      .filter(notOnPrototype);
    fc.assert(
      fc.property(tag, key, (tagValue, keyValue) => {
        const reference = new I18n(StringTable, {
          defaultLocale: 'en',
          enableFallback: true,
          locale: tagValue,
        });
        expect(createTranslator(tagValue)(keyValue as StringKey)).toBe(reference.t(keyValue));
      }),
      { numRuns: 400 },
    );
  });

  it('tells the languages apart by common_yes', () => {
    expect(['ru-RU', 'tr-TR', 'de-DE'].map((tag) => createTranslator(tag)('common_yes'))).toEqual([
      'Да',
      'Evet',
      'Yes',
    ]);
  });
});

describe('translate (device language)', () => {
  // Only the first device language counts: de-DE before ru-RU gives English, not Russian. An empty
  // list or an empty tag reads as en.
  it.each([
    [['ru-RU'], 'ru-RU', 'Да'],
    [['tr-TR', 'en-US'], 'tr-TR', 'Evet'],
    [['de-DE', 'ru-RU'], 'de-DE', 'Yes'],
    [[], 'en', 'Yes'],
    [[''], 'en', 'Yes'],
  ])('device languages %j read as %s, common_yes is %s', (tags, deviceTag, yes) => {
    const { translate, locale } = startApp(tags);
    expect(locale.deviceLocale).toBe(deviceTag);
    expect(translate.translate('common_yes')).toBe(yes);
  });

  it('keeps the language of the start when the device language changes during the run', () => {
    const { translate, locale, getLocales } = startApp(['ru-RU']);
    // The device changes its answer only after the modules have loaded; the count of one call
    // shows that it is not asked again for a text.
    getLocales.mockReturnValue([{ languageTag: 'tr-TR' }]);
    expect(translate.translate('common_no')).toBe('Нет');
    expect(locale.deviceLocale).toBe('ru-RU');
    expect(getLocales).toHaveBeenCalledTimes(1);
  });
});

describe('languagePart', () => {
  it.each([
    ['ru-RU', 'ru'],
    ['ru', 'ru'],
    ['zh-Hant-TW', 'zh'],
    ['', ''],
  ])('%j -> %j', (tag, language) => {
    // The device language plays no part in these rows, but loading the module reads it, so a start
    // has to be simulated.
    const { locale } = startApp(['en']);
    expect(locale.languagePart(tag)).toBe(language);
  });
});
