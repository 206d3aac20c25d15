/** A width and a height, each 0 when not given. */
export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}

  isReal(): boolean {
    return Number.isFinite(this.width) && Number.isFinite(this.height);
  }

  toString(): string {
    return 'Size(' + this.width + ' ' + this.height + ')';
  }
}
