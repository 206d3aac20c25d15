/** Brings a list's scroll area back to its top, as a new first page of rows is shown. */
export function scrollListToTop(content: HTMLIonContentElement | undefined): void {
  // The element's methods exist once Ionic has defined it.
  if (typeof content?.scrollToTop === 'function') {
    void content.scrollToTop(0);
  }
}
