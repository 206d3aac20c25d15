import { Observable } from 'rxjs';

/** The view operations an element asks of the view that loaded it. */
export interface PopupViewService {
  popView(viewIndex: number | string, hostContainerId: string, hostElement: HTMLElement): Observable<void>;
  closeView(): void;
  moveView(dx: number, dy: number): void;
}
