import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

/** A host's toggle handler: replaces the host's view by the view of the index. */
export type ToggleViewHandler = (
  viewIndex: number | string,
  hostContainerId: string,
  el: HTMLElement,
) => Observable<void>;

/** The toggle handlers of the application's hosts, by host component element. */
@Injectable({ providedIn: 'root' })
export class ViewService {
  readonly toggleViews = new Map<HTMLElement, ToggleViewHandler>();
}
