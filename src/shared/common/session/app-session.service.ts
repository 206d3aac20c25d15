import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import {
  ApplicationInfo,
  CurrentLoginInformations,
  CurrentTenantInfo,
  CurrentUserInfo,
} from '../../api/models/session.models';
import { SessionServiceProxy } from '../../api/session.service-proxy';

function idOf(value: number | string | null | undefined): number | undefined {
  if (value === null || value === undefined || value === '') {
    return undefined;
  }
  const id = Number(value);
  return Number.isFinite(id) ? id : undefined;
}

/** Who is signed in, for which tenant, and what the server says about the app; filled once per start. */
@Injectable({ providedIn: 'root' })
export class AppSessionService {
  private readonly sessionService = inject(SessionServiceProxy);
  private information: CurrentLoginInformations | undefined;

  get application(): ApplicationInfo | undefined {
    return this.information?.application;
  }

  get user(): CurrentUserInfo | undefined {
    return this.information?.user ?? undefined;
  }

  get userId(): number | undefined {
    return idOf(this.user?.id);
  }

  get tenant(): CurrentTenantInfo | undefined {
    return this.information?.tenant ?? undefined;
  }

  get tenantId(): number | undefined {
    return idOf(this.tenant?.id);
  }

  get telvoAlias(): string | undefined {
    return this.information?.telvoAlias ?? undefined;
  }

  get isSupportAdvancedCommunication(): boolean | undefined {
    return this.information?.isSupportAdvancedCommunication ?? undefined;
  }

  get loginPageDisplayName(): string | undefined {
    return this.information?.loginPageDisplayName ?? undefined;
  }

  /** Asks the server again on every call; a failure keeps what was known and rejects with its error. */
  async init(): Promise<boolean> {
    const answer = await firstValueFrom(this.sessionService.getCurrentLoginInformations());
    this.information = answer ?? new CurrentLoginInformations();
    return true;
  }
}
