import { provideHttpClient } from '@angular/common/http';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { AlertController, LoadingController, MenuController, ToastController } from '@ionic/angular';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { API_BASE_URL } from '../shared/api/core/api-base-url';
import { FrameworkConfiguration, frameworkConfiguration } from '../shared/framework/framework-configuration';
import { frameworkAuth, overrideFrameworkAuth } from '../shared/framework/framework-auth';
import { AppHelper } from '../shared/helpers/app-helper';
import { provideAppHttpClient } from '../shared/http/http-providers';
import { NavigationStack } from '../shared/navigation/navigation-stack';
import { PageSource, resolvePage } from '../shared/navigation/page-source';
import { clearFaults, clearSimulatorLog, injectFault, signIn, simulatorUrl } from './simulator-client';

/** One overlay a screen created: what it was made with and what became of it. */
export interface RecordedOverlay {
  kind: 'loading' | 'alert' | 'toast';
  options: Record<string, unknown>;
  presented: boolean;
  dismissed: boolean;
}

/** Stands in for the screen framework's overlay controllers, which need a rendering browser. */
export class OverlayRecorder {
  readonly overlays: RecordedOverlay[] = [];

  of(kind: RecordedOverlay['kind']): RecordedOverlay[] {
    return this.overlays.filter((overlay) => overlay.kind === kind);
  }

  /** Loading overlays still on screen. */
  shownLoading(): RecordedOverlay[] {
    return this.of('loading').filter((overlay) => overlay.presented && !overlay.dismissed);
  }

  controller(kind: RecordedOverlay['kind']): { create(options?: Record<string, unknown>): Promise<unknown> } {
    return {
      create: (options: Record<string, unknown> = {}) => {
        const overlay: RecordedOverlay = { kind, options, presented: false, dismissed: false };
        this.overlays.push(overlay);
        return Promise.resolve({
          present: () => {
            overlay.presented = true;
            return Promise.resolve();
          },
          dismiss: () => {
            overlay.dismissed = true;
            return Promise.resolve(true);
          },
        });
      },
    };
  }
}

/** The pushes a screen made on its navigation stack. */
export class RecordingNavigation {
  readonly pushed: [page: PageSource, params: unknown][] = [];

  push(page: PageSource, params?: unknown): Promise<boolean> {
    this.pushed.push([page, params]);
    return Promise.resolve(true);
  }

  /** The pushes with each page loader replaced by the page class it fetches. */
  openedPages(): Promise<[page: Type<unknown>, params: unknown][]> {
    return Promise.all(this.pushed.map(async ([page, params]) => [await resolvePage(page), params]));
  }
}

/** Everything a device screen needs to talk to the simulator as the signed-in admin. */
export function provideDeviceScreens(
  overlays: OverlayRecorder,
  navigation: RecordingNavigation,
): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideAppHttpClient(),
    { provide: API_BASE_URL, useFactory: simulatorUrl },
    provideTranslateService(),
    { provide: LoadingController, useValue: overlays.controller('loading') },
    { provide: AlertController, useValue: overlays.controller('alert') },
    { provide: ToastController, useValue: overlays.controller('toast') },
    { provide: MenuController, useValue: { toggle: () => Promise.resolve(true), close: () => Promise.resolve(true) } },
    { provide: NavigationStack, useValue: navigation },
  ];
}

/**
 * Signs the admin in for the API client and sets the user configuration's permissions and features;
 * the returned function puts everything back.
 */
export async function signInForDeviceScreens(
  configuration: Pick<FrameworkConfiguration, 'auth' | 'features'> = {},
): Promise<{ encryptedAccessToken: string; restore: () => void }> {
  const original = { ...frameworkAuth };
  const before = { auth: frameworkConfiguration.auth, features: frameworkConfiguration.features };
  const { accessToken, encryptedAccessToken } = await signIn();
  overrideFrameworkAuth({
    getToken: () => accessToken,
    setToken: () => undefined,
    getTenantIdCookie: () => 1,
    setTenantIdCookie: () => undefined,
  });
  localStorage.setItem('Abp.TenantId', '1');
  frameworkConfiguration.auth = configuration.auth;
  frameworkConfiguration.features = configuration.features;
  const reload = vi.spyOn(AppHelper, 'reload').mockImplementation(() => undefined);
  return {
    encryptedAccessToken,
    restore: () => {
      Object.assign(frameworkAuth, original);
      frameworkConfiguration.auth = before.auth;
      frameworkConfiguration.features = before.features;
      reload.mockRestore();
    },
  };
}

/** Grants exactly these permission names. */
export function granted(...names: string[]): FrameworkConfiguration['auth'] {
  return { grantedPermissions: Object.fromEntries(names.map((name) => [name, true])) };
}

/** Enables exactly these tenant features. */
export function enabledFeatures(...names: string[]): FrameworkConfiguration['features'] {
  return { allFeatures: Object.fromEntries(names.map((name) => [name, { value: 'true' }])) };
}

/** The next request to the path gets this result in the server's envelope, as the server would send it. */
export function plantReply(method: 'GET' | 'POST', path: string, result: unknown): Promise<void> {
  return injectFault({
    method,
    path,
    status: 200,
    contentType: 'application/json; charset=utf-8',
    body: JSON.stringify({
      result,
      targetUrl: null,
      success: true,
      error: null,
      unAuthorizedRequest: false,
      __abp: true,
    }),
    times: 1,
  });
}

/** The next request to the path is refused with this message, as the server refuses. */
export function plantRefusal(method: 'GET' | 'POST', path: string, message: string): Promise<void> {
  return injectFault({
    method,
    path,
    status: 500,
    contentType: 'application/json; charset=utf-8',
    body: JSON.stringify({
      result: null,
      targetUrl: null,
      success: false,
      error: { code: 0, message, details: null, validationErrors: null },
      unAuthorizedRequest: false,
      __abp: true,
    }),
    times: 1,
  });
}

/** A clean simulator log and no planted replies, before each test. */
export async function freshSimulator(): Promise<void> {
  await clearFaults();
  await clearSimulatorLog();
}

/** Ends a device screen test: the screens go, the sign-in and the spies are undone, the plants removed. */
export async function endDeviceScreenTest(restore: () => void): Promise<void> {
  TestBed.resetTestingModule();
  restore();
  vi.restoreAllMocks();
  await clearFaults();
}

/** The next device list request fails as a server that is down. */
export function failNextDevicePage(): Promise<void> {
  return injectFault({
    method: 'GET',
    path: '/api/services/mobile/Device/GetDevices',
    status: 500,
    body: 'down',
    contentType: 'text/plain',
    times: 1,
  });
}
