/** Helpers used across the app that need no state. */
export class AppHelper {
  /** Restarts the app: loading the start page again drops everything held in memory. */
  static reload(): void {
    window.location.assign(new URL('index.html', document.baseURI).href);
  }
}
