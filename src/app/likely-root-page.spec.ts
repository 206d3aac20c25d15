import { domainPage, loginPage, mainTabsPage } from '../pages/page-loaders';
import { PageLoader } from '../shared/navigation/page-source';
import { likelyRootPage } from './likely-root-page';

describe('likelyRootPage', () => {
  const signedIn = { HaveAgreePrivacy: 'true', 'rv.domain': 'localhost:21021', 'Abp.AuthToken': 'token' };

  it.each<[string, Record<string, string>, PageLoader]>([
    ['a stored sign-in: the tabs', signedIn, mainTabsPage],
    ['a stored host without a token: the sign-in page', { ...signedIn, 'Abp.AuthToken': '' }, loginPage],
    ['nothing stored: the host page', {}, domainPage],
    ['no host: the host page', { ...signedIn, 'rv.domain': '' }, domainPage],
    ['an agreement stored as "TRUE": the host page', { ...signedIn, HaveAgreePrivacy: 'TRUE' }, domainPage],
  ])('guesses for %s', (_case, stored, page) => {
    expect(likelyRootPage({ getItem: (key) => stored[key] || null })).toBe(page);
  });
});
