import { Injectable, inject } from '@angular/core';
import { SystemGraphConfig } from '@tovarin/configure-gui';
import { Observable } from 'rxjs';
import { AppConsts } from '../../../shared/AppConsts';
import { AppHttpClient } from '../../../shared/http/app-http-client';

/** The gallery of system graphs on the server; the base URL is read at each use. */
@Injectable({ providedIn: 'root' })
export class GalleryService {
  private readonly http = inject(AppHttpClient);
  readonly galleryJsonFileName = 'index.json';

  get baseUrl(): string {
    return (AppConsts.remoteServiceBaseUrl ?? '') + '/gallery';
  }

  getGraphConfigUrl(graphId: string): string {
    return [this.baseUrl, encodeURIComponent(graphId), this.galleryJsonFileName].join('/');
  }

  getGraphConfig(graphId: string): Observable<SystemGraphConfig> {
    return this.http.get<SystemGraphConfig>(this.getGraphConfigUrl(graphId));
  }

  getAbsoluteStateUrl(graphId: string, url: string): string {
    return [this.baseUrl, encodeURIComponent(graphId), url].join('/');
  }
}
