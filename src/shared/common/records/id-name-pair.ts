/** One entry of a fixed list: an id with the name shown for it. */
export class IdNamePair {
  id: number | undefined;
  name: string | undefined = '';

  constructor();
  constructor(id: number, name?: string);
  constructor(...values: [] | [id: number, name?: string]) {
    // A pair made with values takes them as given, so a missing name stays unset.
    if (values.length > 0) {
      this.id = values[0];
      this.name = values[1];
    }
  }
}
