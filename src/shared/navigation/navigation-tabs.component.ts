import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Output,
  contentChild,
  contentChildren,
  inject,
} from '@angular/core';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { Logger } from '../logger/logger';

/** The tab a change of tab goes to. */
export interface TabChange {
  readonly tab: string;
}

/**
 * Tabs whose pages are `ion-tab` elements, each holding a stack of its own: Ionic's Angular tabs
 * without their router outlet, which would bring the router into the app. Choosing a tab, by its
 * button or by `select`, shows that tab and hides the one shown before, and is announced first
 * through `ionTabsWillChange` and then through `ionTabsDidChange`, also when the tab is shown already.
 */
@Component({
  selector: 'ion-tabs',
  template: `
    <ng-content select="[slot=top]" />
    <div class="tabs-inner"><ng-content select="ion-tab" /></div>
    <ng-content />
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      bottom: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
  host: { '(ionTabButtonClick)': 'onTabButtonClick($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavigationTabsComponent implements AfterViewInit {
  // Observables, as Ionic's own tabs offer them to the pages inside.
  @Output() readonly ionTabsWillChange = new EventEmitter<TabChange>();
  @Output() readonly ionTabsDidChange = new EventEmitter<TabChange>();

  private readonly tabs = contentChildren(IonTab, { read: ElementRef<HTMLIonTabElement> });
  private readonly tabBar = contentChild(IonTabBar, { read: ElementRef<HTMLIonTabBarElement> });
  private readonly logger = inject(Logger);
  private selectedTab: HTMLIonTabElement | undefined;

  ngAfterViewInit(): void {
    const first = this.tabs()[0]?.nativeElement;
    if (first) {
      this.select(first.tab);
    }
  }

  /** Shows the tab named `tab`; an unknown name changes nothing. */
  select(tab: string): void {
    const entering = this.tabs().find((candidate) => candidate.nativeElement.tab === tab)?.nativeElement;
    if (!entering) {
      this.logger.error(`Tab with id: "${tab}" does not exist`);
      return;
    }
    const leaving = this.selectedTab;
    this.selectedTab = entering;
    this.ionTabsWillChange.emit({ tab });
    entering.active = true;
    const tabBar = this.tabBar()?.nativeElement;
    if (tabBar) {
      tabBar.selectedTab = tab;
    }
    if (leaving && leaving !== entering) {
      leaving.active = false;
    }
    this.ionTabsDidChange.emit({ tab });
  }

  /** The name of the tab shown. */
  getSelected(): string | undefined {
    return this.selectedTab?.tab;
  }

  onTabButtonClick(event: Event): void {
    this.select((event as CustomEvent<{ tab: string }>).detail.tab);
  }
}
