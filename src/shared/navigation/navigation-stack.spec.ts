/*
 * Drives two real `ion-nav` elements in one component, so that a mix-up between stacks would show,
 * and checks what lands on each stack, in which order and with which parameters. Pages deriving
 * from `RecordedPage` add themselves to a static list when constructed, and the tests index into
 * that list by order of creation. Fetch failures go to an array in place of the user, and the
 * console is captured so that each test also ends with a check that nothing was warned about.
 */
import { Component, Directive, inject, input, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav, provideIonicAngular } from '@ionic/angular';
import { NavigationParams } from './navigation-params';
import { NavigationStack } from './navigation-stack';
import { PageLoadFailure } from './page-load-failure';
import { lazyPage } from './page-source';

@Directive()
abstract class RecordedPage {
  /**
   * Shared by both stacks and by every subclass, in order of construction; `beforeEach` has to
   * empty it, or the indexes would reach pages of an earlier test.
   */
  static created: RecordedPage[] = [];
  readonly navigation = inject(NavigationStack);
  readonly navigationParams = input.required<NavigationParams>();

  /**
   * Read on demand: a required input throws when read before it is set, which is why the
   * constructor records the page and not its parameters.
   */
  get params(): NavigationParams {
    return this.navigationParams();
  }

  constructor() {
    RecordedPage.created.push(this);
  }
}

@Component({ selector: 'test-lower-page', template: 'lower' })
class LowerPage extends RecordedPage {}

@Component({ selector: 'test-upper-page', template: 'upper' })
class UpperPage extends RecordedPage {}

/** A page that takes no parameters. */
@Component({ selector: 'test-plain-page', template: 'plain' })
class PlainPage {
  readonly navigation = inject(NavigationStack);
}

@Component({
  selector: 'test-two-stacks',
  imports: [IonNav, NavigationStack],
  template: `<ion-nav #first></ion-nav><ion-nav #second></ion-nav>`,
})
class TwoStacksComponent {
  /**
   * `read` asks for the directive on the named element; the `ion-nav` selector matches both
   * elements, so each has its own instance.
   */
  readonly first = viewChild.required('first', { read: NavigationStack });
  readonly second = viewChild.required('second', { read: NavigationStack });
}

describe('NavigationStack', () => {
  let first: NavigationStack;
  let second: NavigationStack;
  let failures: unknown[];

  let consoleCalls: unknown[][];

  beforeEach(() => {
    RecordedPage.created = [];
    consoleCalls = [];
    for (const level of ['warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...items: unknown[]) => consoleCalls.push([level, ...items]));
    }
    failures = [];
    // `useSetInputAPI` makes Ionic pass props through Angular's `setInput`, which a signal input
    // such as `navigationParams` needs; plain assignment would replace the signal itself.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md', animated: false, useSetInputAPI: true }),
        { provide: PageLoadFailure, useValue: { report: (error: unknown) => failures.push(error) } },
      ],
    });
    const fixture = TestBed.createComponent(TwoStacksComponent);
    fixture.detectChanges();
    first = fixture.componentInstance.first();
    second = fixture.componentInstance.second();
  });

  afterEach(() => {
    // Restored before the check, so that a failed expectation does not leave the console silenced;
    // the recorded calls live in an array of their own and survive this.
    vi.restoreAllMocks();
    // Parameters arrive through the page's input: nothing deprecated is used and nothing is complained of.
    expect(consoleCalls).toEqual([]);
  });

  it('gives a page that takes no parameters none, also when pushed with some', async () => {
    await first.setRoot(LowerPage, { deviceId: 7 });
    await first.push(PlainPage, { repairId: 3 });

    expect(await first.activePage()).toBe(PlainPage);
    // Identity matters here, not equal content: the page below is handed the very object the stack
    // holds.
    expect(await first.previousParams()).toBe(RecordedPage.created[0].params);
    await first.push(UpperPage);
    // `PlainPage` is now the page below. It declares no parameters input, so its `repairId` was
    // dropped at the push.
    expect(await first.previousParams()).toBeUndefined();
  });

  it('keeps one stack per navigation element; each page gets its own stack and parameters', async () => {
    await first.setRoot(LowerPage, { deviceId: 7 });
    await first.push(UpperPage, { repairId: 3 });
    await second.setRoot(LowerPage);

    expect([await first.length(), await second.length()]).toEqual([2, 1]);
    const [lower, upper, otherLower] = RecordedPage.created;
    expect([lower.navigation, upper.navigation, otherLower.navigation]).toEqual([first, first, second]);
    // The last page was opened without parameters and still gets an empty `NavigationParams`, so
    // `get` answers undefined instead of failing.
    expect([lower.params.get('deviceId'), upper.params.get('repairId'), otherLower.params.get('deviceId')]).toEqual([
      7,
      3,
      undefined,
    ]);
    expect(await first.activePage()).toBe(UpperPage);
  });

  it('lets a page hand a value back to the page below it', async () => {
    await first.setRoot(LowerPage, { deviceId: 7 });
    await first.push(UpperPage);
    const [lower] = RecordedPage.created;

    // Must come before `pop`: afterwards `LowerPage` is on top and there is no page below it to
    // write to.
    (await first.previousParams())?.set('selectedImage', { thumbId: 'a' });
    await first.pop();

    expect(lower.params.get('selectedImage')).toEqual({ thumbId: 'a' });
    expect(await first.previousParams()).toBeUndefined();
    expect(await first.canGoBack()).toBe(false);
  });

  it('opens a page given by a loader, fetching its code once and again after a failed fetch, which is reported', async () => {
    let calls = 0;
    const upper = lazyPage(() => {
      calls++;
      return calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(UpperPage);
    });
    await first.setRoot(
      lazyPage(() => Promise.resolve(LowerPage)),
      { deviceId: 7 },
    );

    // The push resolves to false instead of rejecting, because the stack catches the fetch error
    // and passes it to `PageLoadFailure`.
    await expect(first.push(upper)).resolves.toBe(false);
    expect(failures).toEqual([new Error('offline')]);
    expect(await first.length()).toBe(1);
    await first.push(upper, { repairId: 3 });
    await first.pop();
    await first.push(upper);

    // Three pushes, two fetches: the first failed and was forgotten, the second was kept, and the
    // third reused it. The loader of the root page is a separate one and not counted.
    expect(calls).toBe(2);
    expect(await first.activePage()).toBe(UpperPage);
    // Only two uppers were created, as the failed push made no page; the last was pushed without
    // parameters and has neither key.
    expect(RecordedPage.created.map((page) => page.params.get('repairId') ?? page.params.get('deviceId'))).toEqual([
      7,
      3,
      undefined,
    ]);
  });

  it('changes the stack in the order asked, whichever page arrives first', async () => {
    // Becomes the promise's resolver once `load` runs; calling it earlier would release nothing.
    let arrive: (page: typeof LowerPage) => void = () => undefined;
    const load = vi.fn(() => new Promise<typeof LowerPage>((resolve) => (arrive = resolve)));
    const slow = lazyPage(load);
    await first.setRoot(LowerPage);

    // Neither push is awaited before the other is asked for. The second waits for the hand-over of
    // the first, even though its own page is at hand.
    const pushes = [first.push(slow, { deviceId: 1 }), first.push(UpperPage, { deviceId: 2 })];
    // The page that needs no fetching is ready long before the other arrives.
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    // Still only the root: had `UpperPage` overtaken the slow page, this would be 2.
    expect(await first.length()).toBe(1);
    arrive(LowerPage);
    await Promise.all(pushes);

    // The root and the two pushes, with the slow page between them.
    expect(await first.length()).toBe(3);
    expect(await first.activePage()).toBe(UpperPage);
    expect(RecordedPage.created.map((page) => page.params.get('deviceId'))).toEqual([undefined, 1, 2]);
  });
});
