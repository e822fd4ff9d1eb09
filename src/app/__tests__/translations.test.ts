/*
 * Checks that the lookup returns the table's text only for an exact key, otherwise the fallback or
 * the key itself, and that the Spanish table keeps its texts and size.
 */
import { spanishTranslations, translate } from '@/app/translations';

describe('translate', () => {
  test.each([
    ['no configuration', undefined, 'E-mail', 'Email', 'Email'],
    ['an empty table', { translations: {} }, 'Cancel', undefined, 'Cancel'],
    ['the Spanish table', { translations: spanishTranslations }, 'Cancel', undefined, 'Cancelará'],
    ['an entry whose text is empty', { translations: { Done: '' } }, 'Done', 'Done', ''],
    ['a key that differs in case', { translations: spanishTranslations }, 'HELLO', 'HELLO', 'HELLO'],
  ])('with %s', (_name, config, key, fallback, expected) => {
    // The cast lets undefined and partial configurations past the parameter's type.
    expect(translate(config as never, key, fallback)).toBe(expected);
  });

  test('keeps the table texts exactly, blanks included', () => {
    // A leading blank is part of the text, so trimming the table would fail here.
    expect(spanishTranslations['Added weight entry'].startsWith(' ')).toBe(true);
    expect(spanishTranslations['consumed today of recommended ']).toBe('consumido hoy de lo recomendado');
    expect(Object.keys(spanishTranslations)).toHaveLength(129);
  });
});
