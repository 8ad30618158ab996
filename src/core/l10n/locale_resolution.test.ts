/*
 * Checks language choice as plain functions on lists of locale codes, without rendering: first the
 * search through a list, then the rule that a pinned code replaces that list.
 */
import { resolveAppLanguage, resolveLanguage } from './locale_resolution';

describe('resolveLanguage (device languages against the catalogue)', () => {
  // Order decides among supported languages: in ['fr-CA', 'es-MX', 'en-US'] French is skipped and
  // Spanish ends the search before English is reached.
  it.each([
    [['en-GB'], 'en'],
    [['pt'], 'de'],
    [['iw'], 'de'],
    [['uk'], 'uk'],
    [['fr'], 'de'],
    [['fr-FR', 'pt-BR'], 'de'],
    [[], 'de'],
    [['fr-CA', 'es-MX', 'en-US'], 'es'],
    [['iw-IL', 'ru-RU', 'uk-UA'], 'ru'],
    [['pl', 'de'], 'pl'],
  ])('device %j shows %s', (device, language) => {
    expect(resolveLanguage(device)).toBe(language);
  });
});

describe('resolveAppLanguage', () => {
  it.each([
    ['a pinned language wins over the device', 'pl', ['uk-UA'], 'pl'],
    ['no pinned language follows the device', null, ['uk-UA'], 'uk'],
    ['no pinned language and no match gives German', null, ['fr-FR'], 'de'],
    ['an unsupported pinned code gives German, not the device', 'pt', ['en-US'], 'de'],
  ] as const)('%s', (_case, pinned, device, language) => {
    expect(resolveAppLanguage(pinned, device)).toBe(language);
  });
});
