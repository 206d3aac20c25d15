import { domainPage, loginPage, mainTabsPage } from '../pages/page-loaders';
import { AppConsts } from '../shared/AppConsts';
import { DomainService } from '../shared/common/domain/domain.service';
import { tokenCookieName } from '../shared/framework/framework-auth';
import { PageLoader } from '../shared/navigation/page-source';
import type { KeyValueStore } from '../shared/platform/key-value-store';

/**
 * The root page start-up will most likely choose, from what the device keeps: the tabs for a stored
 * sign-in, the sign-in page for a stored host, the host page otherwise. Only a guess for fetching
 * ahead; start-up itself decides on the answers it gets.
 */
export function likelyRootPage(store: Pick<KeyValueStore, 'getItem'>): PageLoader {
  // Compared as text: the stored value is never evaluated.
  const configured = store.getItem(AppConsts.haveAgreePrivacy) === 'true' && !!store.getItem(DomainService.domainKey);
  if (!configured) {
    return domainPage;
  }
  return store.getItem(tokenCookieName) ? mainTabsPage : loginPage;
}

/**
 * Starts fetching the likely root page's code, once per start, before Angular starts. Only a head
 * start: a failed fetch is met again, and shown, when start-up opens the page.
 */
export function fetchLikelyRootPageAhead(store: Pick<KeyValueStore, 'getItem'>): void {
  try {
    likelyRootPage(store)
      .load()
      .catch(() => undefined);
  } catch {
    // A store that cannot be read is met again, and handled, by start-up.
  }
}
