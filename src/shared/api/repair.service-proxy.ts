import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceProxyBase, classResult, noResult, plain } from './core';
import {
  AssignWorkOrderInput,
  AssignerList,
  ContactInfo,
  CreateRepairInput,
  MarkAsCompletedInput,
  PagedMyRepairList,
  RepairDetail,
  RepairList,
} from './models/repair.models';

const service = '/api/services/mobile/Repair/';

@Injectable({ providedIn: 'root' })
export class RepairServiceProxy extends ServiceProxyBase {
  getRepairContact(): Observable<ContactInfo | null> {
    return this.send({ method: 'GET', path: service + 'GetRepairContact', result: classResult(ContactInfo) });
  }

  getMyRepairList(
    Sorting?: string | null,
    MaxResultCount?: number | null,
    SkipCount?: number | null,
  ): Observable<PagedMyRepairList | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetMyRepairList',
      query: [plain('Sorting', Sorting), plain('MaxResultCount', MaxResultCount), plain('SkipCount', SkipCount)],
      result: classResult(PagedMyRepairList),
    });
  }

  createRepair(input?: CreateRepairInput | null): Observable<null> {
    return this.send({ method: 'POST', path: service + 'CreateRepair', body: input, result: noResult });
  }

  /** Drops an uploaded photo before the repair is raised. */
  deleteTempImage(ThumbId?: number | string | null, ImageId?: number | string | null): Observable<null> {
    return this.send({
      method: 'DELETE',
      path: service + 'DeleteTempImage',
      query: [plain('ThumbId', ThumbId), plain('ImageId', ImageId)],
      result: noResult,
    });
  }

  getRepairDetail(Id?: number | string | null): Observable<RepairDetail | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetRepairDetail',
      query: [plain('Id', Id)],
      result: classResult(RepairDetail),
    });
  }

  getRepairList(
    Sorting?: string | null,
    MaxResultCount?: number | null,
    SkipCount?: number | null,
  ): Observable<RepairList | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetRepairList',
      query: [plain('Sorting', Sorting), plain('MaxResultCount', MaxResultCount), plain('SkipCount', SkipCount)],
      result: classResult(RepairList),
    });
  }

  assignWorkOrder(input?: AssignWorkOrderInput | null): Observable<null> {
    return this.send({ method: 'POST', path: service + 'AssignWorkOrder', body: input, result: noResult });
  }

  markAsCompleted(input?: MarkAsCompletedInput | null): Observable<null> {
    return this.send({ method: 'POST', path: service + 'MarkAsCompleted', body: input, result: noResult });
  }

  /** The search text comes last, after the paging. */
  getAssigners(
    MaxResultCount?: number | null,
    SkipCount?: number | null,
    Filter?: string | null,
  ): Observable<AssignerList | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetAssigners',
      query: [plain('MaxResultCount', MaxResultCount), plain('SkipCount', SkipCount), plain('Filter', Filter)],
      result: classResult(AssignerList),
    });
  }
}
