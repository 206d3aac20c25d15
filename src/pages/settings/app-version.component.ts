import { Component, OnInit, inject, signal } from '@angular/core';
import { AppInfoFacility } from '../../shared/platform/app-info';
import { NativePlatform } from '../../shared/platform/native-platform';

/** The version footer: "V" and the version, on Android with the build in parentheses. */
@Component({
  selector: 'app-version',
  template: `<div class="app-version">{{ version() }}</div>`,
  styles: `
    .app-version {
      text-align: center;
      font-size: 12px;
      color: var(--ion-color-medium);
      padding: 8px 0;
    }
  `,
})
export class AppVersionComponent implements OnInit {
  private readonly platform = inject(NativePlatform);
  private readonly appVersion = inject(AppInfoFacility);

  /** Empty until known, and for good where the platform cannot tell. */
  readonly version = signal('');

  ngOnInit(): void {
    if (!this.appVersion.isAvailable) {
      return;
    }
    const build = this.platform.is('android') ? this.appVersion.getVersionCode() : Promise.resolve(undefined);
    Promise.all([this.appVersion.getVersionNumber(), build]).then(
      ([version, code]) => this.version.set('V' + version + (code === undefined ? '' : '(' + code + ')')),
      () => undefined,
    );
  }
}
