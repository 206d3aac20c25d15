/*
 * Compares the English and Chinese dictionaries with each other and with the keys that the source
 * code asks for. Both dictionaries are flattened to dotted keys once, and the tests share these
 * lists. Lookups are found by regular expressions over the source text, so a key computed at run
 * time goes unnoticed. The source tree is located from the working directory, so the tests have to
 * be started in the folder that holds `src`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import en from '../../../assets/localization/en.json';
import zh from '../../../assets/localization/zh.json';

interface Dictionary {
  [key: string]: string | Dictionary;
}

/** Every message key: plain keys, and area keys joined to their area by a point. */
function messageKeys(dictionary: Dictionary, prefix = ''): string[] {
  // `{ Tip: 'a', Account: { Login: 'b' } }` gives `Tip` and `Account.Login`; an area without texts
  // gives no key.
  return Object.entries(dictionary).flatMap(([key, value]) =>
    typeof value === 'string' ? [prefix + key] : messageKeys(value, `${prefix}${key}.`),
  );
}

/**
 * Group 1 is the opening quote, which has to close the key again, and group 2 is the key.
 * Excluding `$` leaves out template strings with inserted values. `matchAll` throws on a pattern
 * without the `g` flag.
 */
const lookupPatterns = [
  // l('Key'), getString('Key') and instant('Key'), with or without parameters
  /\b(?:l|getString|instant)\(\s*(['"`])([^'"`$\\]+)\1/g,
  // 'Key' | translate, in templates and inline templates
  /(['"])([^'"\\]+)\1\s*\|\s*translate\b/g,
];

function literalLookups(source: string): string[] {
  return lookupPatterns.flatMap((pattern) => Array.from(source.matchAll(pattern), (match) => match[2]));
}

const sourceRoot = join(process.cwd(), 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      // Directories of these names are skipped at whatever depth they occur.
      return entry.name === 'testing' || entry.name === 'assets' ? [] : sourceFiles(path);
    }
    return /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

describe('localisation dictionaries', () => {
  const englishKeys = messageKeys(en);
  const chineseKeys = messageKeys(zh);

  it('hold the same keys in both languages, every text a text', () => {
    // Sorting makes the order of keys in the files irrelevant; `slice` leaves the shared lists as
    // they are.
    expect(chineseKeys.slice().sort()).toEqual(englishKeys.slice().sort());
    // Plain keys at the top, and areas one level deep holding texts only.
    for (const dictionary of [en, zh]) {
      for (const value of Object.values(dictionary)) {
        const texts = typeof value === 'string' ? [value] : Object.values(value);
        expect(texts.every((text) => typeof text === 'string')).toBe(true);
      }
    }
  });

  it('give every parameter placeholder in both languages', () => {
    // Sorted, because the two languages may place their parameters in a different order. Spaces
    // inside the braces count as a difference.
    const placeholders = (text: string) => (text.match(/\{\{\s*\w+\s*\}\}/g) ?? []).sort();
    const text = (dictionary: Dictionary, key: string) =>
      key.split('.').reduce<string | Dictionary>((node, part) => (node as Dictionary)[part], dictionary) as string;
    for (const key of englishKeys) {
      expect(placeholders(text(zh, key)), key).toEqual(placeholders(text(en, key)));
    }
  });

  it('finds literal lookups of every form the code uses', () => {
    const fixture = `
      this.l('Account.Login'); l("Tip", { value: 1 }); this.localizationService.getString('Device.Center');
      translate.instant('Loading'); <ion-title>{{ 'Notification.Center' | translate }}</ion-title>
      [placeholder]="'Device.Filter' | translate"; this.l(key); html('Not.AKey'); call('Not.AKey')`;
    // Matches of the first pattern come before those of the second. `html(` and `call(` give
    // nothing, since their final `l` does not begin a word, and `l(key)` has no quoted key.
    expect(literalLookups(fixture)).toEqual([
      'Account.Login',
      'Tip',
      'Device.Center',
      'Loading',
      'Notification.Center',
      'Device.Filter',
    ]);
  });

  it('hold every key that the code looks up', () => {
    const known = new Set(englishKeys);
    const files = sourceFiles(sourceRoot);
    // A scan that found no files would leave nothing missing and pass, so one known file has to be
    // among them.
    expect(files).toContain(join(sourceRoot, 'shared/common/localization/localized-component-base.ts'));
    const missing = files.flatMap((file) =>
      literalLookups(readFileSync(file, 'utf8'))
        .filter((key) => !known.has(key))
        .map((key) => `${relative(sourceRoot, file)}: ${key}`),
    );
    expect(missing).toEqual([]);
  });
});
