import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ListFailureTipComponent } from '../../../shared/common/paging/list-failure-tip.component';
import { pagedListPageImports } from '../../../shared/common/paging/paged-list-page-imports';

/** What every repair list page shows. */
export const repairListImports = [...pagedListPageImports, IonList, IonItem, IonLabel, ListFailureTipComponent];
