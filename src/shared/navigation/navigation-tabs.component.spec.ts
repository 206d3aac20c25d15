/*
 * Renders the tabs with two `ion-tab` elements and a bar, then reads the outcome from the elements
 * themselves: each tab's `active` flag and the bar's `selectedTab`. The host writes both
 * announcements into one array, so their order can be compared as well. Selecting a tab works
 * synchronously, so the tests check straight after it without waiting.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonTab, IonTabBar, IonTabButton, provideIonicAngular } from '@ionic/angular';
import { Logger } from '../logger/logger';
import { NavigationTabsComponent, TabChange } from './navigation-tabs.component';

@Component({
  selector: 'test-tabs',
  imports: [NavigationTabsComponent, IonTab, IonTabBar, IonTabButton],
  template: `
    <ion-tabs
      (ionTabsWillChange)="announced.push('will ' + $event.tab)"
      (ionTabsDidChange)="announced.push('did ' + $event.tab)"
    >
      <ion-tab tab="one"><p>one</p></ion-tab>
      <ion-tab tab="two"><p>two</p></ion-tab>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="one"></ion-tab-button>
        <ion-tab-button tab="two"></ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
class TabsHostComponent {
  readonly tabs = viewChild.required(NavigationTabsComponent);
  readonly announced: string[] = [];
}

describe('NavigationTabsComponent', () => {
  let host: TabsHostComponent;
  let element: HTMLElement;
  let errors: unknown[];

  // Answers a list, so that two tabs active at once, or none, would fail a comparison with
  // `['one']`.
  const active = () =>
    Array.from(element.querySelectorAll<HTMLIonTabElement>('ion-tab'))
      .filter((tab) => tab.active)
      .map((tab) => tab.tab);
  const barSelection = () => element.querySelector<HTMLIonTabBarElement>('ion-tab-bar')?.selectedTab;
  // The component listens on `ion-tabs`, an ancestor of the bar, so the event has to bubble to
  // reach it.
  const choose = (tab: string) =>
    element
      .querySelector('ion-tab-bar')!
      .dispatchEvent(new CustomEvent<TabChange>('ionTabButtonClick', { detail: { tab }, bubbles: true }));

  beforeEach(() => {
    errors = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md', animated: false }),
        { provide: Logger, useValue: { error: (message: unknown) => errors.push(message) } },
      ],
    });
    const fixture = TestBed.createComponent(TabsHostComponent);
    // This pass runs `ngAfterViewInit`, which selects the first tab; each test therefore starts
    // with "will one" and "did one" already recorded.
    fixture.detectChanges();
    host = fixture.componentInstance;
    element = fixture.nativeElement;
  });

  it('shows the first tab at start and announces it', () => {
    expect([active(), barSelection(), host.tabs().getSelected()]).toEqual([['one'], 'one', 'one']);
    expect(host.announced).toEqual(['will one', 'did one']);
  });

  it('shows the tab whose button was pressed, hides the other and announces the change before and after', () => {
    // Drops the announcements from start-up, emptying the array in place since the host keeps the
    // same one.
    host.announced.length = 0;
    choose('two');
    expect([active(), barSelection()]).toEqual([['two'], 'two']);
    choose('one');
    expect([active(), barSelection()]).toEqual([['one'], 'one']);
    // Choosing the tab shown is announced as well; the page decides whether it is a change.
    choose('one');
    // The tab left and the tab entered are the same here; deactivating it like any other tab left
    // would leave none shown.
    expect(active()).toEqual(['one']);
    expect(host.announced).toEqual(['will two', 'did two', 'will one', 'did one', 'will one', 'did one']);
  });

  it('keeps the tab shown and logs a name no tab has', () => {
    host.announced.length = 0;
    // The lookup fails before anything is changed or emitted, hence the empty list of
    // announcements.
    host.tabs().select('three');
    expect([active(), host.announced]).toEqual([['one'], []]);
    expect(errors).toEqual(['Tab with id: "three" does not exist']);
  });
});
