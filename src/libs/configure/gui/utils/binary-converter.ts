/** The 32-bit text of a value, most significant bit first: bit i stands at position 31 - i. */
export class BinaryConverter {
  constructor(
    private readonly value: unknown,
    private readonly width = 32,
  ) {}

  /**
   * Negative whole numbers give their two's complement, fractions are cut towards zero, and a
   * value that is no number gives all zeros; callers that must tell "no number" apart check first.
   */
  convertToBinary(): string {
    const number = Math.trunc(Number(this.value));
    const word = Number.isFinite(number) ? number >>> 0 : 0;
    return word.toString(2).padStart(this.width, '0').slice(-this.width);
  }
}
