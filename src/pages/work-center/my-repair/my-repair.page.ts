import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { MyRepairListItem, PagedMyRepairList } from '../../../shared/api/models/repair.models';
import { RepairServiceProxy } from '../../../shared/api/repair.service-proxy';
import { repairListImports } from '../all-repair/repair-list-imports';
import { RepairListPageBase } from '../all-repair/repair-list-page-base';

/** The repairs the signed-in user raised, opened from the user's own page. */
@Component({
  selector: 'main-my-repair',
  imports: repairListImports,
  templateUrl: '../all-repair/repair-list.page.html',
  styleUrl: '../all-repair/repair-list.page.scss',
})
export class MyRepairPage extends RepairListPageBase<MyRepairListItem> {
  private readonly repairService = inject(RepairServiceProxy);

  readonly titleKey = 'Repair.MyRepair';

  protected fetchPage(skipCount: number, maxResultCount: number): Observable<PagedMyRepairList | null> {
    return this.repairService.getMyRepairList(undefined, maxResultCount, skipCount);
  }
}
