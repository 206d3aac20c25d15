import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { RepairList, RepairListItem } from '../../../shared/api/models/repair.models';
import { RepairServiceProxy } from '../../../shared/api/repair.service-proxy';
import { RepairListPageBase } from './repair-list-page-base';
import { repairListImports } from './repair-list-imports';

/** Every repair the user may see: the demand tile of the work centre. */
@Component({
  selector: 'all-repair',
  imports: repairListImports,
  templateUrl: './repair-list.page.html',
  styleUrl: './repair-list.page.scss',
})
export class AllRepairPage extends RepairListPageBase<RepairListItem> {
  private readonly repairService = inject(RepairServiceProxy);

  readonly titleKey = 'WorkCenter.DemandManage';

  protected fetchPage(skipCount: number, maxResultCount: number): Observable<RepairList | null> {
    return this.repairService.getRepairList(undefined, maxResultCount, skipCount);
  }
}
