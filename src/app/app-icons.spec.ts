/*
 * Renders the back arrow and the device icons in real ion-icon elements and checks that each one
 * draws an svg without anything being logged.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonIcon } from '@ionic/angular/ion-icon';
import { deviceIcons } from '../shared/device/device-icons';

@Component({
  selector: 'test-icons',
  imports: [IonIcon],
  template: `@for (name of names(); track name) {
    <ion-icon [name]="name" />
  }`,
})
class IconsHostComponent {
  readonly names = input<string[]>([]);
}

describe('app icons in the unit tests', () => {
  it('are drawn from the registered pictures, so ionicons never looks for an SVG file', async () => {
    // The spies must be in place before the icons exist, or an early message would be missed.
    const log = vi.spyOn(console, 'log');
    const warn = vi.spyOn(console, 'warn');
    const names = ['rv-back', ...Object.keys(deviceIcons)];
    const fixture = TestBed.createComponent(IconsHostComponent);
    fixture.componentRef.setInput('names', names);
    fixture.detectChanges();
    const icons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-icon')];
    expect(icons).toHaveLength(names.length);
    // ion-icon fills its shadow root asynchronously, so the count is retried until every icon has
    // its picture.
    await vi.waitFor(() =>
      expect(icons.filter((icon) => icon.shadowRoot?.querySelector('svg'))).toHaveLength(names.length),
    );
    expect([...log.mock.calls, ...warn.mock.calls]).toEqual([]);
  });
});
