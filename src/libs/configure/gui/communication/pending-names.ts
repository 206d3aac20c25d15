/** Names gathered during one turn and handed on together by a timer of 0 ms. */
export class PendingNames {
  private names: Set<string> | undefined;

  constructor(private readonly send: (names: string[]) => void) {}

  add(names: Iterable<string>): void {
    if (!this.names) {
      this.names = new Set();
      setTimeout(() => this.flush(), 0);
    }
    for (const name of names) {
      this.names.add(name);
    }
  }

  private flush(): void {
    const names = this.names ? [...this.names] : [];
    this.names = undefined;
    this.send(names);
  }
}
