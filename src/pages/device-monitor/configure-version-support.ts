/** The newest released configuration this app draws without asking the user to update. */
export class ConfigureVersionSupport {
  static readonly supportVersion = 32;

  private constructor() {}
}
