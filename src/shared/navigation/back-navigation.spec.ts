/*
 * Drives BackNavigation through real Ionic stacks, tabs and overlays, while the platform, the app
 * exit, the phone's back button and `history.go` are replaced by recorders. A test calls `connect`
 * first, which builds the root component and resets the records, then fills the stacks and presses
 * Back with `pressBack`. What a press did is read from the stack lengths, the exit count and the
 * recorded history steps. The real browser history is shared between tests, so a test that marks
 * its entry has to clear the mark.
 */
import { Component, DestroyRef, ElementRef, Type, inject, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav, IonTab, IonTabBar, IonTabButton, provideIonicAngular } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { BackButtonEventDetail } from '@ionic/core/components';
import { ConfirmOperationDialog, GuiDialogService, showGuiDialog } from '@tovarin/configure-gui';
import { ConfigureGuiEnvironment } from '../../pages/device-monitor/configure-gui-environment';
import { LocalizationService } from '../common/localization/localization.service';
import { Logger } from '../logger/logger';
import { AppExitFacility } from '../platform/app-exit';
import { NativePlatform } from '../platform/native-platform';
import { PlatformBackButton } from '../platform/platform-back-button';
import { BackNavigation } from './back-navigation';
import { NavigationStack } from './navigation-stack';
import { NavigationTabsComponent } from './navigation-tabs.component';

@Component({ selector: 'test-lower-page', template: 'lower' })
class LowerPage {}

@Component({ selector: 'test-upper-page', template: 'upper' })
class UpperPage {}

/** A root page with two tabs, each with a stack of its own, like the main tab shell. */
@Component({
  selector: 'test-tabs-page',
  imports: [NavigationTabsComponent, IonTab, IonTabBar, IonTabButton, IonNav, NavigationStack],
  template: `
    <ion-tabs>
      <ion-tab tab="one"><ion-nav #one></ion-nav></ion-tab>
      <ion-tab tab="two"><ion-nav #two></ion-nav></ion-tab>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="one"></ion-tab-button>
        <ion-tab-button tab="two"></ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
class TabsPage {
  /**
   * The stack creates the page itself, so the constructor leaves the instance here for `showTabs`
   * to pick up.
   */
  static shown: TabsPage | undefined;
  readonly tabs = viewChild.required(NavigationTabsComponent);
  readonly one = viewChild.required('one', { read: NavigationStack });
  readonly two = viewChild.required('two', { read: NavigationStack });

  constructor() {
    TabsPage.shown = this;
  }
}

@Component({
  selector: 'test-root',
  imports: [IonNav, NavigationStack],
  template: '<ion-nav></ion-nav>',
})
class RootComponent {
  readonly stack = viewChild.required(NavigationStack);
  /**
   * Read as an ElementRef because `connect` hands BackNavigation the native `ion-nav` element, not
   * the Angular component.
   */
  readonly element = viewChild.required(IonNav, { read: ElementRef<HTMLIonNavElement> });
  readonly destroyRef = inject(DestroyRef);
}

/**
 * Raises Ionic's hardware back event as Ionic does on the platform's back: the handler registered
 * with the highest priority runs; settles when it has.
 */
async function pressBack(): Promise<void> {
  const handlers: { priority: number; handler: () => Promise<unknown> | void }[] = [];
  const detail: BackButtonEventDetail = {
    // The handler gets a callback that does nothing, so a handler that passes the press on to the
    // next one reaches nobody.
    register: (priority, handler) => handlers.push({ priority, handler: () => handler(() => undefined) }),
  };
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  // dispatchEvent is synchronous, so the list is complete here. With `>=` the later of two equal
  // priorities wins: of 0, 100 and 100 the last one runs. With no handler registered the press
  // does nothing.
  const chosen = handlers.reduce<(typeof handlers)[number] | undefined>(
    (best, candidate) => (!best || candidate.priority >= best.priority ? candidate : best),
    undefined,
  );
  await chosen?.handler();
}

describe('BackNavigation', () => {
  let fixture: ComponentFixture<RootComponent>;
  let root: NavigationStack;
  let exits: number;
  // The deltas passed to `history.go`, which is mocked so that a press cannot navigate the test
  // page away.
  let historyGoes: number[];
  /** Whether the phone's back button is taken over, each time it was. */
  let backButton: ('taken' | 'given back')[];

  // `isNative` chooses between the phone and the browser behaviour. The providers must be
  // configured before the first inject or createComponent, since TestBed is fixed from then on.
  function connect(isNative: boolean): void {
    exits = 0;
    historyGoes = [];
    backButton = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md', animated: false, useSetInputAPI: true }),
        { provide: NativePlatform, useValue: { isNative } },
        { provide: AppExitFacility, useValue: { exit: () => Promise.resolve(void exits++) } },
        {
          provide: PlatformBackButton,
          useValue: {
            // Taking over returns the function that gives the button back, so the record shows
            // both ends of the hold in order.
            takeOver: () => {
              backButton.push('taken');
              return () => backButton.push('given back');
            },
          },
        },
        { provide: Logger, useValue: { error: vi.fn() } },
        { provide: LocalizationService, useValue: { getString: (key: string) => key } },
      ],
    });
    vi.spyOn(history, 'go').mockImplementation((delta?: number) => void historyGoes.push(delta ?? 0));
    fixture = TestBed.createComponent(RootComponent);
    // The required view queries have a value only after this first pass; reading `stack()` before
    // it would throw.
    fixture.detectChanges();
    root = fixture.componentInstance.stack();
    // The root's DestroyRef is passed as the owner, so destroying the fixture is how a test ends
    // the connection.
    TestBed.inject(BackNavigation).connect(
      fixture.componentInstance.element().nativeElement,
      fixture.componentInstance.destroyRef,
    );
  }

  /** The tab shell as the root page, its first tab showing `first` and its second tab `second`. */
  async function showTabs(first: Type<unknown>[], second: Type<unknown>[]): Promise<TabsPage> {
    await root.setRoot(TabsPage);
    // Renders the new tab shell, so that its own stack queries can be read below.
    fixture.detectChanges();
    const tabs = TabsPage.shown!;
    for (const [stack, pages] of [
      [tabs.one(), first],
      [tabs.two(), second],
    ] as const) {
      // The first page becomes the root and the rest are pushed in order: `[LowerPage, UpperPage]`
      // gives a length of 2 with UpperPage on top. A list needs at least one page.
      await stack.setRoot(pages[0]);
      for (const page of pages.slice(1)) {
        await stack.push(page);
      }
    }
    return tabs;
  }

  afterEach(() => {
    vi.restoreAllMocks();
    TabsPage.shown = undefined;
  });

  it('pops the shown tab’s page, a page pushed over the tabs first, and leaves the app only at a root page', async () => {
    connect(true);
    const tabs = await showTabs([LowerPage, UpperPage], [LowerPage, UpperPage]);
    await root.push(UpperPage);

    await pressBack();
    // The setup leaves lengths of 2, 2, 2. The first press takes only the page over the tabs; the
    // second takes the first tab's upper page.
    expect([await root.length(), await tabs.one().length(), await tabs.two().length()]).toEqual([1, 2, 2]);
    await pressBack();
    expect([await root.length(), await tabs.one().length(), await tabs.two().length()]).toEqual([1, 1, 2]);
    expect(exits).toBe(0);

    // The other tab keeps its page until it is shown.
    await pressBack();
    // The root and the shown tab are both down to one page, so this press exits, although the
    // hidden tab still has two.
    expect([exits, await tabs.two().length()]).toEqual([1, 2]);
    tabs.tabs().select('two');
    await pressBack();
    // With the second tab shown, the press pops its upper page and the exit count stays at 1; the
    // next press, at its root page, raises it to 2.
    expect([exits, await tabs.two().length(), await tabs.two().activePage()]).toEqual([1, 1, LowerPage]);
    await pressBack();
    expect(exits).toBe(2);
  });

  it('in a browser keeps one history entry for Back, puts it back after each, and at a root page goes back past it', async () => {
    // The spy has to be in place before `connect`, which adds the entry at once. It still calls
    // the real pushState, so `history.state` below holds the kept entry's state.
    const kept = vi.spyOn(history, 'pushState');
    connect(false);
    expect(kept).toHaveBeenCalledTimes(1);
    await root.setRoot(LowerPage);
    await root.push(UpperPage);
    const raised: Event[] = [];
    document.addEventListener('backbutton', (event) => raised.push(event), { once: true });

    // A null state stands for landing on the entry below the kept one, which counts as a Back: the
    // entry is pushed a second time and one `backbutton` event is raised.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect([kept.mock.calls.length, raised.length]).toEqual([2, 1]);
    // Ionic raises its hardware back event on that; the page goes.
    await pressBack();
    expect(await root.length()).toBe(1);
    expect(historyGoes).toEqual([]);
    await pressBack();
    // At the root page a browser does not exit: it goes back two steps, over the kept entry and
    // the one it was pushed on.
    expect([await root.length(), historyGoes, exits]).toEqual([1, [-2], 0]);

    // Arriving on the kept entry again (forward, or a start on it) is no Back.
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state as unknown }));
    expect(kept).toHaveBeenCalledTimes(2);
  });

  it('in a browser starting on the entry it keeps adds no other', () => {
    // Stands for a reload on the kept entry: `connect` recognises the mark and pushes nothing.
    history.replaceState({ tovarinBack: true }, '');
    const kept = vi.spyOn(history, 'pushState');
    connect(false);
    expect(kept).not.toHaveBeenCalled();
    // Restoring the mocks does not undo history changes, so the mark is cleared here for the tests
    // that follow.
    history.replaceState(null, '');
  });

  it('on a phone takes the back button over while the app runs, and leaves the history alone', () => {
    const kept = vi.spyOn(history, 'pushState');
    connect(true);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    // On a phone neither connecting nor a popstate adds a history entry.
    expect([kept.mock.calls.length, backButton]).toEqual([0, ['taken']]);
    fixture.destroy();
    expect(backButton).toEqual(['taken', 'given back']);
  });

  it('in a browser leaves the back button to the history', () => {
    connect(false);
    expect(backButton).toEqual([]);
  });

  it('closes the overlay on top first, also under a toast; a loading keeps the page below', async () => {
    connect(true);
    await root.setRoot(LowerPage);
    await root.push(UpperPage);
    const alert = await TestBed.inject(AlertController).create({ header: 'Tip', buttons: ['OK'] });
    await alert.present();
    // The long duration keeps the toast up through all the presses below, until it is dismissed at
    // the end.
    const toast = await TestBed.inject(ToastController).create({ message: 'saved', duration: 60_000 });
    await toast.present();

    await pressBack();
    // The alert closes with the role of a tap beside it, not of its OK button, and both pages
    // stay.
    expect(await alert.onDidDismiss()).toEqual({ data: undefined, role: 'backdrop' });
    expect(await root.length()).toBe(2);

    const loading = await TestBed.inject(LoadingController).create({});
    await loading.present();
    // The spy calls through, so the explicit dismiss further down still works; until then it
    // proves that Back did not close the loading.
    const loadingDismissed = vi.spyOn(loading, 'dismiss');
    await pressBack();
    expect([await root.length(), loadingDismissed.mock.calls, exits]).toEqual([2, [], 0]);
    await loading.dismiss();
    // Only the toast is left now, and it does not hold Back up: the page is popped.
    await pressBack();
    expect(await root.length()).toBe(1);
    await toast.dismiss();
  });

  it("closes a configure view's dialog as its Cancel does, and pops nothing", async () => {
    connect(true);
    await root.setRoot(LowerPage);
    await root.push(UpperPage);
    // The dialog facility the configure views are given, as the app builds it.
    const views = TestBed.inject(ConfigureGuiEnvironment).injector.get(GuiDialogService);
    // Not awaited here, because the promise settles only when the dialog closes, which the press
    // below brings about.
    const confirmed = showGuiDialog<ConfirmOperationDialog, boolean>(views, ConfirmOperationDialog);

    await pressBack();
    expect(await confirmed).toBe(false);
    // The dialog has left the document while both pages remain; only the next press pops one.
    expect([document.querySelector('.gui-modal-dialog'), await root.length(), exits]).toEqual([null, 2, 0]);
    await pressBack();
    expect(await root.length()).toBe(1);
  });

  it('ends with its owner', async () => {
    connect(true);
    await root.setRoot(LowerPage);
    // With a single root page a press would exit the app, so an exit count of 0 shows that the
    // connection ended with the fixture.
    fixture.destroy();
    await pressBack();
    expect(exits).toBe(0);
  });
});
