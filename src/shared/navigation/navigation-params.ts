import { inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';

/** Key under which a pushed page's parameters travel through the navigation stack. */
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

/** The navigation parameters of the page being created; empty ones outside a navigation stack. */
export function injectNavigationParams(): NavigationParams {
  const params = inject(NavParams, { optional: true })?.get(navigationParamsKey);
  return params instanceof NavigationParams ? params : new NavigationParams();
}
