export enum PlaceholderTokenType {
  ConstantText = 0,
  DynamicValue = 1,
}

/** A piece of a URL format: fixed text, or the name of a value written between braces. */
export class PlaceholderToken {
  constructor(
    readonly Text: string,
    readonly Type: PlaceholderTokenType,
  ) {}
}

export interface PlaceholderValue {
  readonly name: string;
  readonly value: string;
}

/** Whether a text fits a format, and the values found for its placeholders, in order. */
export class PlaceholderMatch {
  readonly Matches: PlaceholderValue[] = [];

  constructor(public IsMatch = true) {}
}
