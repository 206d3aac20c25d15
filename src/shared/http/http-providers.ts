import { HttpBackend, HttpClient } from '@angular/common/http';
import { Provider } from '@angular/core';
import { AppConsts } from '../AppConsts';
import { API_BASE_URL } from '../api/core/api-base-url';
import { KeyValueStore } from '../platform/key-value-store';
import { AppHttpClient } from './app-http-client';
import { HttpConfiguration } from './http-configuration';

export function createHttpClient(
  backend: HttpBackend,
  configuration: HttpConfiguration,
  store: KeyValueStore,
): AppHttpClient {
  return new AppHttpClient(backend, configuration, store);
}

/** Taken once, when the first API client class is made, which is after the pre-start configuration. */
export function getRemoteServiceBaseUrl(): string {
  return AppConsts.remoteServiceBaseUrl ?? '';
}

/** Every class that asks for an HTTP client gets the one shared AppHttpClient. */
export function provideAppHttpClient(): Provider[] {
  return [
    { provide: AppHttpClient, useFactory: createHttpClient, deps: [HttpBackend, HttpConfiguration, KeyValueStore] },
    { provide: HttpClient, useExisting: AppHttpClient },
    { provide: API_BASE_URL, useFactory: getRemoteServiceBaseUrl },
  ];
}
