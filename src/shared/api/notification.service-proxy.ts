import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { QueryParameter, ServiceProxyBase, classResult, noResult, plain } from './core';
import {
  AgreementContent,
  MyNotificationList,
  NotificationIdInput,
  NotificationTypeList,
  PagedUserNotificationList,
} from './models/notification.models';

const service = '/api/services/mobile/Notification/';

/** The filters and paging shared by both notification lists. */
function listQuery(
  Type: string | null | undefined,
  State: number | string | null | undefined,
  MaxResultCount: number | null | undefined,
  SkipCount: number | null | undefined,
): QueryParameter[] {
  return [
    plain('Type', Type),
    plain('State', State),
    plain('MaxResultCount', MaxResultCount),
    plain('SkipCount', SkipCount),
  ];
}

@Injectable({ providedIn: 'root' })
export class NotificationServiceProxy extends ServiceProxyBase {
  /** `Type` and `State` given as the empty text ask for all types or both read states. */
  getUserNotifications(
    Type?: string | null,
    State?: number | string | null,
    MaxResultCount?: number | null,
    SkipCount?: number | null,
  ): Observable<PagedUserNotificationList | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetUserNotifications',
      query: listQuery(Type, State, MaxResultCount, SkipCount),
      result: classResult(PagedUserNotificationList),
    });
  }

  /** Takes the parameters of `getUserNotifications` and answers with the items alone. */
  getMyNotifications(
    Type?: string | null,
    State?: number | string | null,
    MaxResultCount?: number | null,
    SkipCount?: number | null,
  ): Observable<MyNotificationList | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetMyNotifications',
      query: listQuery(Type, State, MaxResultCount, SkipCount),
      result: classResult(MyNotificationList),
    });
  }

  setNotificationAsRead(input?: NotificationIdInput | null): Observable<null> {
    return this.send({ method: 'POST', path: service + 'SetNotificationAsRead', body: input, result: noResult });
  }

  getNotificationTypes(): Observable<NotificationTypeList | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetNotificationTypes',
      result: classResult(NotificationTypeList),
    });
  }

  setAllNotificationsAsRead(): Observable<null> {
    return this.send({ method: 'POST', path: service + 'SetAllNotificationsAsRead', result: noResult });
  }

  getPrivacyContent(isZh?: boolean | null): Observable<AgreementContent | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetPrivacyContent',
      query: [plain('isZh', isZh)],
      result: classResult(AgreementContent),
    });
  }

  getUserAgreementContent(isZh?: boolean | null): Observable<AgreementContent | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetUserAgreementContent',
      query: [plain('isZh', isZh)],
      result: classResult(AgreementContent),
    });
  }
}
