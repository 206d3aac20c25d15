import { Observable } from 'rxjs';

/** One view's reply: its index and its markup. */
export interface RemoteViewReply {
  viewIndex: number | string;
  content: string | undefined;
}

/** What the view store needs of the server, for one device. */
export interface RemoteViewProtocol {
  getReleasedMainView(): Observable<RemoteViewReply>;
  getReleasedView(viewIndex: number | string): Observable<RemoteViewReply>;
  getViewConfigByConfigureViewId(configureViewId: number | string): Observable<RemoteViewReply>;
}
