/*
 * Describes the device operations of the mobile API: lists, details, alarms, history data, groups
 * and models. Each method turns its arguments into a request description and passes it to the
 * inherited send, without keeping anything between calls. The result helper follows the reply's
 * shape: classResult for one object, arrayResult for a bare array, plainResult for a value without
 * a model class and noResult where nothing is returned.
 */
import { Injectable } from '@angular/core';
import { DateTime } from 'luxon';
import { Observable } from 'rxjs';
import { ServiceProxyBase, arrayResult, classResult, list, noResult, plain, plainResult } from './core';
import { historyAlarmQuery } from './history-alarm-query';
import {
  DeviceCurrentAlarmList,
  DeviceForMonitor,
  DeviceGroupItem,
  DeviceHistoryAlarmList,
  DeviceHistoryDataResult,
  DeviceInfo,
  DeviceListItem,
  DeviceModelItem,
  HistoryDataItem,
  OemDeviceInfo,
  PagedDeviceList,
  PagedPunchTheClockDeviceList,
} from './models/device.models';

/**
 * Operation names are joined on without a separator, so 'GetDevices' gives
 * '/api/services/mobile/Device/GetDevices'. Dropping the last slash would break each path below.
 */
const service = '/api/services/mobile/Device/';

@Injectable({ providedIn: 'root' })
export class DeviceServiceProxy extends ServiceProxyBase {
  /**
   * The arguments are positional: a caller that wants just Sorting has to pass null or undefined
   * for the five before it. Inserting a parameter in the middle shifts the later ones, and some
   * neighbours have types close enough for the compiler to miss it.
   */
  getDevices(
    Filter?: string | null,
    SelectedDeviceModelIds?: (number | string)[] | null,
    SelectedDeviceGroupId?: number | string | null,
    DeviceState?: number[] | null,
    IsUnGroup?: boolean | null,
    Sorting?: string | null,
    MaxResultCount?: number | null,
    SkipCount?: number | null,
  ): Observable<PagedDeviceList | null> {
    // The two array filters go through list and the single values through plain. The key strings
    // are the wire names, so renaming a parameter is harmless while changing a string alters the
    // request.
    return this.send({
      method: 'GET',
      path: service + 'GetDevices',
      query: [
        plain('Filter', Filter),
        list('SelectedDeviceModelIds', SelectedDeviceModelIds),
        plain('SelectedDeviceGroupId', SelectedDeviceGroupId),
        list('DeviceState', DeviceState),
        plain('IsUnGroup', IsUnGroup),
        plain('Sorting', Sorting),
        plain('MaxResultCount', MaxResultCount),
        plain('SkipCount', SkipCount),
      ],
      result: classResult(PagedDeviceList),
    });
  }

  /**
   * Replies with the same class as the rows of getDevices, so a change to DeviceListItem affects
   * both.
   */
  getDeviceForRepair(Id?: number | string | null): Observable<DeviceListItem | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetDeviceForRepair',
      query: [plain('Id', Id)],
      result: classResult(DeviceListItem),
    });
  }

  /**
   * SelectedDeviceId comes first here, while getDevices starts with Filter. Both parameters accept
   * text, so swapping them compiles and sends the filter as an id.
   */
  getDeviceForPunchTheClock(
    SelectedDeviceId?: number | string | null,
    Filter?: string | null,
    Sorting?: string | null,
    MaxResultCount?: number | null,
    SkipCount?: number | null,
  ): Observable<PagedPunchTheClockDeviceList | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetDeviceForPunchTheClock',
      query: [
        plain('SelectedDeviceId', SelectedDeviceId),
        plain('Filter', Filter),
        plain('Sorting', Sorting),
        plain('MaxResultCount', MaxResultCount),
        plain('SkipCount', SkipCount),
      ],
      result: classResult(PagedPunchTheClockDeviceList),
    });
  }

  /** The body is the caller's JSON value as it stands. */
  isDeviceBound(input?: unknown): Observable<unknown> {
    // No model class describes this reply, so it is typed unknown and the caller must narrow it
    // before use.
    return this.send({ method: 'POST', path: service + 'IsDeviceBound', body: input, result: plainResult<unknown>() });
  }

  getCurrentAlarms(Id?: number | string | null): Observable<DeviceCurrentAlarmList | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetCurrentAlarms',
      query: [plain('Id', Id)],
      result: classResult(DeviceCurrentAlarmList),
    });
  }

  /** The body is the caller's JSON value as it stands. */
  confirmAlarm(input?: unknown): Observable<null> {
    // Completion is the useful signal here, since the emitted value is typed as null.
    return this.send({ method: 'POST', path: service + 'ConfirmAlarm', body: input, result: noResult });
  }

  /**
   * Id is the last argument, unlike in the methods that take it first. Asking for one device
   * without other filters means passing null or undefined for the five arguments before it.
   */
  getHistoryAlarms(
    DataSourceCode?: string | null,
    AlarmName?: string | null,
    StartDate?: DateTime | null,
    EndDate?: DateTime | null,
    Limit?: number | null,
    Id?: number | string | null,
  ): Observable<DeviceHistoryAlarmList | null> {
    // The query comes from historyAlarmQuery, which the virtual device's operation shares, so a
    // change to the names or order there reaches both.
    return this.send({
      method: 'GET',
      path: service + 'GetHistoryAlarms',
      query: historyAlarmQuery(DataSourceCode, AlarmName, StartDate, EndDate, Limit, Id),
      result: classResult(DeviceHistoryAlarmList),
    });
  }

  getDeviceForMonitor(Id?: number | string | null): Observable<DeviceForMonitor | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetDeviceForMonitor',
      query: [plain('Id', Id)],
      result: classResult(DeviceForMonitor),
    });
  }

  /**
   * The type argument of plainResult is erased at run time, so number is a promise about the reply
   * and not a check of it.
   */
  getUserNotificationsUnreadCount(): Observable<number | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetUserNotificationsUnreadCount',
      result: plainResult<number>(),
    });
  }

  /** The body is the caller's JSON value as it stands. */
  postByRowHistoryData(input?: unknown): Observable<DeviceHistoryDataResult | null> {
    // Differs from pullHistoryData in the path alone; both replies become DeviceHistoryDataResult,
    // so their rows can be read by the same code.
    return this.send({
      method: 'POST',
      path: service + 'PostByRowHistoryData',
      body: input,
      result: classResult(DeviceHistoryDataResult),
    });
  }

  /** The body is the caller's JSON value as it stands. */
  pullHistoryData(input?: unknown): Observable<DeviceHistoryDataResult | null> {
    return this.send({
      method: 'POST',
      path: service + 'PullHistoryData',
      body: input,
      result: classResult(DeviceHistoryDataResult),
    });
  }

  getDeviceInfo(Id?: number | string | null): Observable<DeviceInfo | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetDeviceInfo',
      query: [plain('Id', Id)],
      result: classResult(DeviceInfo),
    });
  }

  /**
   * DataSourceCode precedes Id, and both accept text, so the compiler does not notice when they
   * are swapped.
   */
  getHistoryDataItems(
    DataSourceCode?: string | null,
    Id?: number | string | null,
  ): Observable<HistoryDataItem[] | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetHistoryDataItems',
      query: [plain('DataSourceCode', DataSourceCode), plain('Id', Id)],
      result: arrayResult(HistoryDataItem),
    });
  }

  getOemDeviceInfo(Id?: number | string | null): Observable<OemDeviceInfo | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetOemDeviceInfo',
      query: [plain('Id', Id)],
      result: classResult(OemDeviceInfo),
    });
  }

  /**
   * Gives a bare array and not an object with items. The groups come as a flat list in which
   * parentGroupId points to the parent.
   */
  getDeviceGroups(): Observable<DeviceGroupItem[] | null> {
    return this.send({ method: 'GET', path: service + 'GetDeviceGroups', result: arrayResult(DeviceGroupItem) });
  }

  getDeviceModels(): Observable<DeviceModelItem[] | null> {
    return this.send({ method: 'GET', path: service + 'GetDeviceModels', result: arrayResult(DeviceModelItem) });
  }
}
