/*
 * Shows the device map as a tab page and turns view changes into one refresh per showing and one
 * dispose per leaving. Ionic's view hooks and the tab bar's changes both end in the presence
 * object, which decides whether the page really appeared or went and only then calls back into the
 * map.
 */
import { Component, ElementRef, OnDestroy, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavigationTabsComponent } from '../../shared/navigation/navigation-tabs.component';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { DeviceMapComponent } from './device-map.component';
import { TabPresence } from './tab-presence';

/** The map tab: the device map, refreshed whenever it comes into view and disposed whenever it goes. */
@Component({
  selector: 'main-Map',
  imports: [IonContent, DeviceMapComponent],
  template: `
    <ion-content [scrollY]="false" [scrollX]="false">
      <device-map />
    </ion-content>
  `,
})
export class MainMapPage implements ViewWillEnter, ViewDidLeave, OnDestroy {
  /**
   * Read inside the callbacks and not while the fields are set up, because a required view child
   * throws until the template has been created.
   */
  readonly deviceMap = viewChild.required(DeviceMapComponent);

  private readonly presence = new TabPresence(
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement,
    inject(NavigationTabsComponent, { optional: true }),
    {
      enter: () => void this.deviceMap().refresh(),
      leave: () => this.deviceMap().dispose(),
    },
  );

  ionViewWillEnter(): void {
    this.presence.viewWillEnter();
  }

  ionViewDidLeave(): void {
    this.presence.viewDidLeave();
  }

  ngOnDestroy(): void {
    this.presence.destroy();
  }
}
