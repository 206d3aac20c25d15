const hexDigits = '0123456789ABCDEF';

/** A GUID text: 32 upper-case hexadecimal digits as 8-4-4-4-12. */
export class Guid {
  private constructor(readonly guid: string) {}

  static newGuid(): Guid {
    let digits = '';
    for (let i = 0; i < 32; i++) {
      digits += hexDigits[Math.floor(Math.random() * 16)];
    }
    return new Guid(
      [digits.slice(0, 8), digits.slice(8, 12), digits.slice(12, 16), digits.slice(16, 20), digits.slice(20)].join('-'),
    );
  }

  /** With hyphens, or without them when the format is "n" (either case). */
  toString(format?: string): string {
    return format?.toLowerCase() === 'n' ? this.guid.replace(/-/g, '') : this.guid;
  }
}
