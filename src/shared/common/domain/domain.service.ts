import { Injectable, inject } from '@angular/core';
import { AppConsts } from '../../AppConsts';
import { urlScheme } from '../../build-flags';
import { LocalStorageService } from '../../http/local-storage.service';
import { AppUpdateFacility } from '../../platform/app-update';

/** The tenant host the user chose, kept on the device, and the URLs built on it. */
@Injectable({ providedIn: 'root' })
export class DomainService {
  static readonly domainKey = 'rv.domain';

  private readonly cookies = inject(LocalStorageService);
  private readonly appUpdate = inject(AppUpdateFacility);
  private held = '';

  constructor() {
    this.setDomainCore(this.cookies.getCookieValue(DomainService.domainKey) ?? '');
  }

  get domain(): string {
    return this.held;
  }

  get hasDomain(): boolean {
    return this.held !== '';
  }

  static getUrlCore(host: string, path: string): string {
    return urlScheme() + host + '/' + path;
  }

  getUrl(path: string): string {
    this.checkDomain();
    return DomainService.getUrlCore(this.held, path);
  }

  getDomainUrl(): string {
    this.checkDomain();
    return urlScheme() + this.held + '/';
  }

  reset(): void {
    this.setDomainCore('');
  }

  setDomainCore(host: string): void {
    this.held = host;
    if (host === '') {
      this.cookies.deleteCookie(DomainService.domainKey);
    } else {
      this.cookies.setCookieValue(DomainService.domainKey, host);
    }
  }

  checkDomain(): void {
    if (!this.hasDomain) {
      throw new Error('The domain is not setted.');
    }
  }

  /** Nothing waits for the update check; its failure is only logged. */
  checkAppUpdate(): void {
    const updateUrl = AppConsts.androidAppUpdateUrl;
    if (updateUrl) {
      this.appUpdate.checkAppUpdate(updateUrl).catch((error: unknown) => console.error(error));
    }
  }
}
