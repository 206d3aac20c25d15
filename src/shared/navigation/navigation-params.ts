/**
 * Name of the input through which a pushed page receives its parameters. A page that takes
 * parameters declares it: `readonly navigationParams = input.required<NavigationParams>();`
 */
export const navigationParamsKey = 'navigationParams';

/**
 * The parameters a page was pushed with. The object is shared with the stack, so a page above can
 * hand a value back by writing into the parameters of the page below it.
 */
export class NavigationParams {
  readonly data: Record<string, unknown>;

  constructor(data: Readonly<Record<string, unknown>> = {}) {
    this.data = { ...data };
  }

  get<T = unknown>(key: string): T | undefined {
    return this.data[key] as T | undefined;
  }

  set(key: string, value: unknown): void {
    this.data[key] = value;
  }
}
