/** A view configuration without markup: the view was never published. */
export class ConfigEmptyError extends Error {
  constructor() {
    super('The config is empty.');
    this.name = 'ConfigEmptyError';
    // Keeps `instanceof` working when the class is compiled to an older target.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /** Raises the error unless the configuration has markup. */
  static assertHasMarkup<T extends { config?: string }>(
    viewConfig: T | undefined | null,
  ): asserts viewConfig is T & {
    config: string;
  } {
    if (!viewConfig || !viewConfig.config) {
      throw new ConfigEmptyError();
    }
  }
}
