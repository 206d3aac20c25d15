/*
 * Checks how DataClass turns parsed JSON into typed instances and back, using three small
 * subclasses whose `fields` tables together cover the field kinds. Most cases read a source with
 * fromJS and then look at the instance or at what toJSON writes; the others go through the
 * constructor, which copies without converting. The date cases change luxon's global default zone,
 * so it is put back after each test.
 */
import { DateTime, Settings } from 'luxon';
import { DataClass, arrayOf, classOf } from './data-class';

class ModelSummary extends DataClass {
  /**
   * The object form is needed where the JSON key differs from the property name; a bare 'plain'
   * uses the name as the key.
   */
  static override readonly fields = { name: 'plain', configId: { kind: 'plain', key: 'ConfigId' } } as const;
  declare name?: string | null;
  declare configId?: number | null;
}

class Photo extends DataClass {
  static override readonly fields = { url: 'plain' } as const;
  declare url?: string | null;
}

class Sample extends DataClass {
  static override readonly fields = {
    id: 'plain',
    time: 'date',
    extra: 'map',
    tags: 'values',
    photos: arrayOf(() => Photo),
    model: classOf(() => ModelSummary),
  } as const;
  declare id?: number | null;
  declare time?: DateTime;
  declare extra?: Record<string, unknown>;
  declare tags?: unknown[];
  declare photos?: Photo[];
  declare model?: ModelSummary;
}

describe('data classes', () => {
  // Read while the suite is being set up, before a test here changes it, so afterEach restores the
  // zone in force at that point.
  const zone = Settings.defaultZone;
  afterEach(() => (Settings.defaultZone = zone));

  describe('reading dates', () => {
    // Shanghai is UTC+8, so 10:00 without an offset is written as 02:00Z; New York is UTC-4 in
    // May, which gives 14:00Z. With "Z" or "+02:00" the default zone plays no part.
    it.each([
      ['with Z', '2024-05-01T10:00:00Z', 'Asia/Shanghai', '2024-05-01T10:00:00.000Z'],
      ['with an offset', '2024-05-01T10:00:00+02:00', 'Asia/Shanghai', '2024-05-01T08:00:00.000Z'],
      ['without offset in Shanghai', '2024-05-01T10:00:00', 'Asia/Shanghai', '2024-05-01T02:00:00.000Z'],
      ['without offset in New York', '2024-05-01T10:00:00', 'America/New_York', '2024-05-01T14:00:00.000Z'],
      ['in UTC without milliseconds', '2024-05-01T10:00:00Z', 'UTC', '2024-05-01T10:00:00.000Z'],
    ])('%s', (_case, text, defaultZone, written) => {
      // Must come before fromJS, because the zone is applied when the text is parsed, not when the
      // date is written.
      Settings.defaultZone = defaultZone;
      const sample = Sample.fromJS({ time: text });
      expect(sample.time?.isValid).toBe(true);
      expect(sample.toJSON()['time']).toBe(written);
    });

    it('keeps an unparsable date as an invalid date instead of failing', () => {
      expect(Sample.fromJS({ time: 'yesterday' }).time?.isValid).toBe(false);
    });
  });

  it.each([
    ['null', null],
    ['a number', 5],
    ['a text', 'x'],
    ['an array', [{ id: 1 }]],
    ['undefined', undefined],
  ])('fromJS of %s gives an instance with every field unset', (_case, value) => {
    const sample = Sample.fromJS(value);
    expect(sample).toBeInstanceOf(Sample);
    // JSON.stringify calls toJSON with an empty key text, which is not an object, so a fresh
    // target is used.
    expect(JSON.stringify(sample)).toBe('{}');
  });

  it.each([
    ['absent', {}, {}],
    ['null', { id: null }, { id: null }],
    ['a value', { id: 7 }, { id: 7 }],
  ])('a plain field %s is written back the same way', (_case, source, written) => {
    expect(Sample.fromJS(source).toJSON()).toEqual(written);
    expect(new Sample(source).toJSON()).toEqual(written);
  });

  it('leaves empty nested, map and date members unset and wrong-kind arrays alone', () => {
    // '', 0 and false count as empty members, while the object for photos and the text for tags
    // fail Array.isArray. In each case readField returns the current value, here undefined.
    const sample = Sample.fromJS({ time: '', extra: 0, model: false, photos: { url: 'x' }, tags: 'a' });
    expect(sample.time).toBeUndefined();
    expect(sample.extra).toBeUndefined();
    expect(sample.model).toBeUndefined();
    expect(sample.photos).toBeUndefined();
    expect(sample.tags).toBeUndefined();
    expect(sample.toJSON()).toEqual({});
  });

  it('reads nested classes, arrays and maps as copies and writes them in wire order', () => {
    const extra = { a: 1 };
    const tags = ['x', 2];
    // The source starts with model and ends with id, yet the output follows the table. The 3 in
    // photos is no JSON object, so it becomes a Photo with nothing set and is written as {}.
    const sample = Sample.fromJS({ model: { name: 'M', ConfigId: 12 }, photos: [{ url: 'u' }, 3], tags, extra, id: 1 });
    expect(sample.model).toBeInstanceOf(ModelSummary);
    expect(sample.model?.configId).toBe(12);
    expect(sample.photos?.[0]).toBeInstanceOf(Photo);
    expect(sample.photos?.[1]?.url).toBeUndefined();
    expect(sample.extra).not.toBe(extra);
    expect(sample.tags).not.toBe(tags);
    expect(JSON.stringify(sample)).toBe(
      '{"id":1,"extra":{"a":1},"tags":["x",2],"photos":[{"url":"u"},{}],"model":{"name":"M","ConfigId":12}}',
    );
  });

  it('reads "ConfigId" and ignores a member spelled configId', () => {
    expect(ModelSummary.fromJS({ configId: 4 }).configId).toBeUndefined();
    expect(ModelSummary.fromJS({ ConfigId: 12 }).toJSON()).toEqual({ ConfigId: 12 });
  });

  it('leaves out null dates, maps, lists and nested classes but keeps a null plain value', () => {
    // Built with the constructor because fromJS would already turn these nulls, except id, into
    // unset fields; this way toJSON itself has to skip them.
    const sample = new Sample({ id: null, time: null, extra: null, tags: null, photos: null, model: null });
    expect(sample.toJSON()).toEqual({ id: null });
  });

  it('writes into a given target and returns it', () => {
    const target = { before: true };
    expect(new Sample({ id: 3 }).toJSON(target)).toBe(target);
    expect(target).toEqual({ before: true, id: 3 });
  });

  it('copies the constructor source unconverted', () => {
    const nested = { name: 'plain record' };
    const sample = new Sample({ model: nested, id: 9 });
    // The same object, not a ModelSummary: toJSON passes a value that is no DataClass through as
    // it is.
    expect(sample.model).toBe(nested);
    expect(sample.toJSON()).toEqual({ id: 9, model: { name: 'plain record' } });
  });
});
