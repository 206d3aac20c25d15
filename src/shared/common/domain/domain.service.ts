import { Injectable, inject } from '@angular/core';
import { AppConsts } from '../../AppConsts';
import { urlScheme } from '../../build-flags';
import { getJson } from '../../framework/framework-request';
import { LocalStorageService } from '../../http/local-storage.service';
import { AppUpdateFacility } from '../../platform/app-update';

/** The two base URLs a host's configuration file must give for the host to be accepted. */
interface HostConfiguration {
  remoteServiceBaseUrl: string;
  appBaseUrl: string;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function isHostConfiguration(reply: unknown): reply is HostConfiguration {
  const file = reply as Partial<Record<keyof HostConfiguration, unknown>> | null;
  return (
    typeof file === 'object' &&
    file !== null &&
    nonEmptyText(file.remoteServiceBaseUrl) &&
    nonEmptyText(file.appBaseUrl)
  );
}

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

  /** The host as the user typed it: a host name, optionally with a port, no scheme. */
  get domain(): string {
    return this.held;
  }

  get hasDomain(): boolean {
    return this.held !== '';
  }

  static getUrlCore(host: string, path: string): string {
    return urlScheme() + host + '/' + path;
  }

  /**
   * Reads the host's configuration file; when it names both base URLs the host becomes the held one
   * and the result is its `remoteServiceBaseUrl`, the URL format of the tenant's server. Otherwise
   * rejects and the held host stays as it was.
   */
  async setdomain(host: string): Promise<string> {
    if (!host) {
      throw new Error('The domain value can not be empty.');
    }
    const cacheBreaker = 1 + Math.floor(Math.random() * 100);
    let reply: unknown;
    try {
      reply = await getJson(DomainService.getUrlCore(host, 'assets/appconfig.json?t=' + cacheBreaker));
    } catch {
      throw new Error('The configuration of the domain could not be read.');
    }
    if (!isHostConfiguration(reply)) {
      throw new Error('The configuration of the domain is not valid.');
    }
    this.setDomainCore(host);
    return reply.remoteServiceBaseUrl;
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
