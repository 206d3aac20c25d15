import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import type { BackButtonEvent } from '@ionic/core/components';
import { OpenGuiDialogs } from '@tovarin/configure-gui';
import { Logger } from '../logger/logger';
import { AppExitFacility } from '../platform/app-exit';
import { NativePlatform } from '../platform/native-platform';
import { PlatformBackButton } from '../platform/platform-back-button';

/** Page navigation's place among Ionic's back handlers: below overlays (100) and menus (99). */
export const navigationBackPriority = 0;

/**
 * The overlays that stand above the pages, newest last; a toast is no such overlay: it neither
 * closes by Back nor stops it.
 */
const overlaySelector = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

/** Marks the history entry the app keeps above the one it was opened on. */
const armedKey = 'tovarinBack';

interface BackOverlay extends HTMLElement {
  readonly backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

function isArmed(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[armedKey] === true;
}

/**
 * The stacks directly inside a page that are in view: those in a tab only while the tab is shown,
 * and none nested in another stack of the page, which is reached through that stack.
 */
function stacksShownIn(page: HTMLElement): HTMLIonNavElement[] {
  return Array.from(page.querySelectorAll('ion-nav')).filter((nav) => {
    const outer = nav.parentElement?.closest('ion-nav');
    if (outer && page.contains(outer)) {
      return false;
    }
    const tab = nav.closest('ion-tab');
    return !tab || !page.contains(tab) || tab.active;
  });
}

/** The innermost stack in view that has a page to go back from; none when every one shows its root. */
async function stackToPop(nav: HTMLIonNavElement): Promise<HTMLIonNavElement | undefined> {
  const page = (await nav.getActive())?.element;
  for (const inner of page ? stacksShownIn(page) : []) {
    const found = await stackToPop(inner);
    if (found) {
      return found;
    }
  }
  return (await nav.canGoBack()) ? nav : undefined;
}

/**
 * What Back does, from Android's back button or a browser's: it closes the overlay on top if there
 * is one (a configure view's dialog as its Cancel does), else pops the page on top of the stack in
 * view, and only at a root page does what the platform does there. Both arrive as Ionic's hardware
 * back event, so Ionic's own overlays and menus take their turn first. On a phone the app takes the
 * back button over from the platform for as long as it runs. A browser keeps one history
 * entry above the one the app was opened on: Back takes that entry, which is put back at once, and
 * goes back in the app; at a root page the history goes back out of the app.
 */
@Injectable({ providedIn: 'root' })
export class BackNavigation {
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(NativePlatform);
  private readonly appExit = inject(AppExitFacility);
  private readonly backButton = inject(PlatformBackButton);
  private readonly logger = inject(Logger);
  private readonly viewDialogs = inject(OpenGuiDialogs);

  /** Makes Back act on the root stack `root` and the stacks shown inside it, for as long as `owner` lives. */
  connect(root: HTMLIonNavElement, owner: DestroyRef): void {
    const doc = this.document;
    const onBackButton = (event: Event) =>
      (event as BackButtonEvent).detail.register(navigationBackPriority, () => this.back(root));
    doc.addEventListener('ionBackButton', onBackButton);
    owner.onDestroy(() => doc.removeEventListener('ionBackButton', onBackButton));
    const view = doc.defaultView;
    if (this.platform.isNative) {
      owner.onDestroy(this.backButton.takeOver());
    } else if (view) {
      this.followHistory(view, owner);
    }
  }

  /** A browser's Back takes the entry the app keeps, which is put back at once, and raises the back event. */
  private followHistory(view: Window, owner: DestroyRef): void {
    const history = view.history;
    // A restart loads the app on the entry it kept; it is kept already.
    if (!isArmed(history.state)) {
      history.pushState({ [armedKey]: true }, '');
    }
    const onPopState = (event: PopStateEvent) => {
      if (isArmed(event.state)) {
        return;
      }
      // Put back first, so that the history holds an entry for the next Back whatever this one does.
      history.pushState({ [armedKey]: true }, '');
      this.document.dispatchEvent(new Event('backbutton'));
    };
    view.addEventListener('popstate', onPopState);
    owner.onDestroy(() => view.removeEventListener('popstate', onPopState));
  }

  /** One Back; settles when its page change has ended, so that a Back meanwhile is not taken twice. */
  private async back(root: HTMLIonNavElement): Promise<void> {
    // A configure view's dialog is no Ionic overlay, and it stands above the page it was asked on.
    if (this.viewDialogs.isOpen) {
      this.viewDialogs.cancelTop();
      return;
    }
    const overlays = Array.from(this.document.querySelectorAll<BackOverlay>(overlaySelector)).filter(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
    const overlay = overlays.at(-1);
    if (overlay) {
      // Ionic closes the overlay on top itself, unless a toast lies above it. One that does not close
      // by a tap beside it (a loading) keeps the page below as it is.
      if (overlay.backdropDismiss) {
        void overlay.dismiss(undefined, 'backdrop');
      }
      return;
    }
    const stack = await stackToPop(root);
    if (stack) {
      await stack.pop();
    } else {
      this.leave();
    }
  }

  private leave(): void {
    if (this.platform.isNative) {
      this.appExit.exit().catch((error: unknown) => this.logger.error('The app could not be left', error));
    } else {
      // Past the entry the app keeps and the one it was opened on.
      this.document.defaultView?.history.go(-2);
    }
  }
}
