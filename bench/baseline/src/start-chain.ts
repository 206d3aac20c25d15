import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

/**
 * The requests the app's start-up waits for, in the app's order and with its headers: the
 * connectivity check, the tenant host's configuration file, the user configuration and the session.
 * The tabs are shown once they have all been answered.
 */
const checkUrl = 'http://localhost:21021/assets/utils/check-connection.svg';

/** The server's base URL, known once the configuration file has arrived. */
export let remoteServiceBaseUrl = '';

/** The culture the app takes from the browser's language and sends with its requests. */
const culture = navigator.language.toLowerCase().startsWith('zh') ? 'zh-Hans' : 'en';

/** The headers the app's HTTP client puts on every API call. */
export function apiHeaders(): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    'X-Requested-With': 'XMLHttpRequest',
    Authorization: 'Bearer ' + (localStorage.getItem('Abp.AuthToken') ?? ''),
    FixedCulture: `c=${culture}|uic=${culture}`,
    'Accept-Language': culture,
    'Abp.TenantId': localStorage.getItem('Abp.TenantId') ?? '',
  };
}

function loadImage(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => reject(new Error(url));
    image.src = url + '?random-no-cache=' + Math.floor(0x10000 * (1 + Math.random())).toString(16);
  });
}

async function getJson<T>(url: string, headers: Record<string, string> = {}): Promise<T> {
  const response = await fetch(url, { headers });
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return (await response.json()) as T;
}

/** A guard of the tabs: runs in an injection context, as the app's start-up runs in its root component. */
export async function startChain(): Promise<boolean> {
  const http = inject(HttpClient);
  const host = localStorage.getItem('rv.domain') ?? 'localhost:21021';
  await loadImage(checkUrl);
  localStorage.setItem('Abp.TenantId', '1');
  const file = await getJson<{ remoteServiceBaseUrl: string }>(
    `http://${host}/assets/appconfig.json?t=${1 + Math.floor(Math.random() * 100)}`,
  );
  remoteServiceBaseUrl = file.remoteServiceBaseUrl.replace('{TENANCY_NAME}.', '');
  await getJson(remoteServiceBaseUrl + '/UserConfiguration/GetAll', {
    Authorization: 'Bearer ' + localStorage.getItem('Abp.AuthToken'),
    'Abp.TenantId': '1',
    'Accept-Language': culture,
  });
  // The app's API calls go through Angular's HTTP client, the configuration requests through fetch.
  await firstValueFrom(
    http.get(remoteServiceBaseUrl + '/api/services/mobile/Session/GetCurrentLoginInformations', {
      headers: apiHeaders(),
    }),
  );
  return true;
}
