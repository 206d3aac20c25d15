import { domainPage, loginPage, mainTabsPage } from '../pages/page-loaders';
import { PageLoader } from '../shared/navigation/page-source';
import { fetchLikelyRootPageAhead, likelyRootPage } from './likely-root-page';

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

  it.each<[string, Record<string, string>, PageLoader]>([
    ['the tabs for a stored sign-in', signedIn, mainTabsPage],
    ['the sign-in page for a stored host', { ...signedIn, 'Abp.AuthToken': '' }, loginPage],
    ['the host page without the consent', { ...signedIn, HaveAgreePrivacy: '' }, domainPage],
  ])('starts fetching %s ahead, and only that', (_case, stored, expected) => {
    const pages = [domainPage, loginPage, mainTabsPage];
    const loads = pages.map((page) => vi.spyOn(page, 'load').mockRejectedValue(new Error('offline')));
    try {
      fetchLikelyRootPageAhead({ getItem: (key) => stored[key] || null });
      expect(pages.filter((_page, index) => loads[index].mock.calls.length > 0)).toEqual([expected]);
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('loses only the head start when the store cannot be read', () => {
    expect(() =>
      fetchLikelyRootPageAhead({
        getItem: () => {
          throw new Error('locked');
        },
      }),
    ).not.toThrow();
  });
});
