import { appLocale } from '../domain/models/app_locale';
import { TranslationDto } from './translation_dto';

const german = appLocale('de', 'DE');

describe('TranslationDto.fromJson', () => {
  it.each([
    [
      'the texts under the tag',
      { name: 'Deutsch', 'de-DE': { Walker: 'Geher' } },
      [['Walker', 'Geher']],
    ],
    ['no texts when the tag is missing', { 'fr-FR': { Walker: 'Marcheur' } }, []],
    ['empty texts', { 'de-DE': {} }, []],
  ])('reads %s', (_name, json, entries) => {
    // Spreading the map gives key and value pairs, so a missing tag and an empty object both come
    // out as [].
    expect([...TranslationDto.fromJson(json, german).translations]).toEqual(entries);
  });

  it.each([
    ['a text that is not a string', { 'de-DE': { Walker: 1 } }],
    ['texts that are an array', { 'de-DE': ['Geher'] }],
    ['a name that is not a string', { name: 5, 'de-DE': {} }],
    ['a reply that is not an object', 'de-DE'],
  ])('fails for %s without quoting the reply', (_name, json) => {
    expect(() => TranslationDto.fromJson(json, german)).toThrow(
      expect.objectContaining({ name: 'FormatException' }),
    );
    // A second call catches the error itself, so that its text can be searched.
    try {
      TranslationDto.fromJson(json, german);
    } catch (error) {
      expect(String(error)).not.toContain('Geher');
    }
  });
});
