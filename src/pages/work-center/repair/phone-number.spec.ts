import { isAcceptedPhoneNumber } from './phone-number';

describe('isAcceptedPhoneNumber', () => {
  it.each([
    ['an 11-digit mobile number beginning with 13', '13800000001', true],
    ['a mobile number beginning with 19', '19912345678', true],
    ['a mobile number beginning with 12', '12800000001', false],
    ['a 10-digit number beginning with 13', '1380000000', false],
    ['a three-digit area code, a hyphen and eight digits', '0755-12345678', true],
    ['the same without the hyphen', '075512345678', true],
    ['a two-digit area code and seven digits', '0101234567', true],
    ['a country prefix', '+8613800000001', false],
    ['full-width digits', '１３８００００００01', false],
    ['a number with blanks around it', ' 13800000001', false],
    ['an empty text', '', false],
    ['no value', undefined, false],
  ])('%s: %s', (_, text, accepted) => {
    expect(isAcceptedPhoneNumber(text)).toBe(accepted);
  });
});
