import { Type } from '@angular/core';

/** A page whose code is fetched on first use: `lazyPage(() => import('./x.page').then((m) => m.XPage))`. */
export interface PageLoader {
  readonly load: () => Promise<Type<unknown>>;
}

/** What navigation opens: a page class, or a loader of one so the page's code stays out of the start-up bundle. */
export type PageSource = Type<unknown> | PageLoader;

export function lazyPage(load: () => Promise<Type<unknown>>): PageLoader {
  let loading: Promise<Type<unknown>> | undefined;
  // A failed fetch is not kept: the next navigation asks again.
  return {
    load: () =>
      (loading ??= load().catch((error: unknown) => {
        loading = undefined;
        throw error;
      })),
  };
}

export function resolvePage(source: PageSource): Promise<Type<unknown>> {
  return typeof source === 'function' ? Promise.resolve(source) : source.load();
}
