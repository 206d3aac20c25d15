import { Observable, Subscription } from 'rxjs';

/** The tab changes of the enclosing tab bar. */
export interface TabChanges {
  readonly ionTabsWillChange: Observable<{ tab: string }>;
  readonly ionTabsDidChange: Observable<{ tab: string }>;
}

export interface PresenceHandlers {
  enter(): void;
  leave(): void;
}

/**
 * Tells a tab's root page when it comes into view and when it goes out of it. The page's navigation
 * stack reports pages pushed over it and popped off it; choosing tabs does not go through that
 * stack, so the tab bar's changes are followed as well. Each entry is followed by one leave.
 */
export class TabPresence {
  /** No page is pushed over this one on its stack. */
  private onTop = false;
  private shown = false;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly host: HTMLElement,
    tabs: TabChanges | null,
    private readonly handlers: PresenceHandlers,
  ) {
    if (tabs) {
      this.subscriptions.add(
        tabs.ionTabsWillChange.subscribe(({ tab }) => {
          if (tab === this.ownTab()?.tab && this.onTop) {
            this.enter();
          }
        }),
      );
      this.subscriptions.add(
        tabs.ionTabsDidChange.subscribe(({ tab }) => {
          if (tab !== this.ownTab()?.tab) {
            this.leave();
          }
        }),
      );
    }
  }

  viewWillEnter(): void {
    this.onTop = true;
    if (this.tabShown()) {
      this.enter();
    }
  }

  viewDidLeave(): void {
    this.onTop = false;
    this.leave();
  }

  destroy(): void {
    this.subscriptions.unsubscribe();
    this.leave();
  }

  private ownTab(): HTMLIonTabElement | null {
    return this.host.closest('ion-tab');
  }

  /** Outside a tab bar the page is shown whenever its stack shows it. */
  private tabShown(): boolean {
    const tab = this.ownTab();
    return !tab || tab.active;
  }

  private enter(): void {
    if (!this.shown) {
      this.shown = true;
      this.handlers.enter();
    }
  }

  private leave(): void {
    if (this.shown) {
      this.shown = false;
      this.handlers.leave();
    }
  }
}
