/*
 * Pins the exact URL text buildUrl makes from a base, a path and a parameter list. The table
 * passes an empty base, so each expectation starts at the path, and builds its parameters with
 * plain, list and date, whose kind decides what a null writes.
 */
import { DateTime } from 'luxon';
import { QueryParameter, buildUrl, date, list, plain } from './query-text';

const path = '/api/services/mobile/Repair/GetMyRepairList';

describe('buildUrl', () => {
  // Each pair is added with a trailing "&" and one final "?" or "&" is cut, so a list of unset
  // parameters ends as the bare path. In the date case 08:30 at +08:00 becomes 00:30 UTC, and each
  // colon becomes %3A.
  it.each<[string, QueryParameter[] | undefined, string]>([
    ['no query parameters at all', undefined, path],
    [
      'every parameter unset cuts the lone "?"',
      [plain('Sorting', undefined), plain('MaxResultCount', undefined)],
      path,
    ],
    [
      'unset parameters add nothing, the trailing "&" is cut',
      [plain('Sorting', undefined), plain('MaxResultCount', 10), plain('SkipCount', 0)],
      `${path}?MaxResultCount=10&SkipCount=0`,
    ],
    ['a null plain value is the text null', [plain('Id', null)], `${path}?Id=null`],
    ['booleans and decimals', [plain('isZh', true), plain('Ratio', 2.5)], `${path}?isZh=true&Ratio=2.5`],
    ['a blank is %20', [plain('Filter', 'two words')], `${path}?Filter=two%20words`],
    ['ampersand, colon and non-ASCII', [plain('Filter', 'a&b:ç泵')], `${path}?Filter=a%26b%3A%C3%A7%E6%B3%B5`],
    ['the unreserved marks stay as they are', [plain('Filter', "-_.!~*'()")], `${path}?Filter=-_.!~*'()`],
    ['an array adds one pair per element', [list('Ids', [3, 5]), plain('Next', 1)], `${path}?Ids=3&Ids=5&Next=1`],
    ['an empty array adds nothing', [list('Ids', []), plain('Next', 1)], `${path}?Next=1`],
    ['a null array adds nothing', [list('Ids', null), plain('Next', 1)], `${path}?Next=1`],
    ['a null date sends an empty value', [date('StartTime', null), plain('Next', 1)], `${path}?StartTime=&Next=1`],
    [
      'a date is ISO 8601 in UTC with milliseconds, colons encoded',
      [date('StartTime', DateTime.fromISO('2024-03-01T08:30:00+08:00'))],
      `${path}?StartTime=2024-03-01T00%3A30%3A00.000Z`,
    ],
    ['an invalid date is the text null', [date('StartTime', DateTime.invalid('broken'))], `${path}?StartTime=null`],
  ])('%s', (_case, parameters, expected) => {
    expect(buildUrl('', path, parameters)).toBe(expected);
  });

  it('puts the base URL in front without adding or removing a slash', () => {
    // Base and path are simply joined, so a base ending in "/" before a path starting with "/"
    // gives "//".
    expect(buildUrl('http://h/', '/x', [plain('a', 1)])).toBe('http://h//x?a=1');
  });
});
