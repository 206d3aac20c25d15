/** Stands in for the browser's image loading, which the test environment does not do. */
export class FakeImage {
  static last: FakeImage | undefined;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';

  constructor() {
    FakeImage.last = this;
  }
}

/** For the tests of the enclosing block: fake timers, and images that load only when the test says so. */
export function useFakeImages(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('Image', FakeImage);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
}
