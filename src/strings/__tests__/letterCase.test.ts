import { upperCase } from '../letterCase';

describe('upperCase', () => {
  it.each([
    // Turkish: the dotted i has the dotted capital İ, the dotless ı the plain I.
    ['tr', 'Sistolik', 'SİSTOLİK'],
    ['tr', 'İptal', 'İPTAL'],
    ['tr', 'Nabız', 'NABIZ'],
    ['tr', 'Haptan sonra, aritmi', 'HAPTAN SONRA, ARİTMİ'],
    ['tr', 'şöğüç', 'ŞÖĞÜÇ'],
    // The other languages keep the ordinary mapping: i has the plain I.
    ['en', 'Systolic pill', 'SYSTOLIC PILL'],
    ['ru', 'Отменить ёлку', 'ОТМЕНИТЬ ЁЛКУ'],
  ] as const)('in %s turns %j into %j', (language, text, shown) => {
    expect(upperCase(text, language)).toBe(shown);
  });
});
