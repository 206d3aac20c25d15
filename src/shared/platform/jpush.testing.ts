import { Observable, Subject } from 'rxjs';
import { JPush, JPushAliasRequest, JPushNotificationEvent } from './jpush';

/**
 * A push service for tests: records every call in order, as text ("badge 0", "alias user12@3"), keeps
 * the icon's number and delivers opened or received notifications on request.
 */
export class TestJPush extends JPush {
  readonly calls: string[] = [];
  iconNumber = 0;
  private readonly opened = new Subject<JPushNotificationEvent>();
  private readonly received = new Subject<JPushNotificationEvent>();

  init(): void {
    this.calls.push('init');
  }

  setBadge(count: number): void {
    this.calls.push(`badge ${count}`);
  }

  setApplicationIconBadgeNumber(count: number): void {
    this.calls.push(`icon ${count}`);
    this.iconNumber = count;
  }

  getApplicationIconBadgeNumber(): Promise<number> {
    return Promise.resolve(this.iconNumber);
  }

  setAlias(request: JPushAliasRequest): void {
    this.calls.push(`alias ${request.alias} ${request.sequence}`);
  }

  deleteAlias(request: JPushAliasRequest): void {
    this.calls.push(`delete alias ${request.sequence}`);
  }

  openNotification(): Observable<JPushNotificationEvent> {
    return this.opened.asObservable();
  }

  receiveNotification(): Observable<JPushNotificationEvent> {
    return this.received.asObservable();
  }

  /** As if the user tapped a notification. */
  deliverOpened(event: JPushNotificationEvent): void {
    this.opened.next(event);
  }

  /** As if a notification arrived while the app runs. */
  deliverReceived(event: JPushNotificationEvent): void {
    this.received.next(event);
  }
}
