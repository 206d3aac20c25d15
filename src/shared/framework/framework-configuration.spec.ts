/*
 * Checks the deep merge that fills the shared configuration object, and the three services that
 * answer from it. The merge is first tried on local targets; the later cases put a user
 * configuration into the one module-wide object and then ask the injected services, which look
 * values up when called. That object outlives a test, so it is emptied after each case, and the
 * last case depends on finding it empty.
 */
import { TestBed } from '@angular/core/testing';
import { deepMerge, frameworkConfiguration, mergeFrameworkConfiguration } from './framework-configuration';
import { FeatureCheckerService } from './feature-checker.service';
import { FrameworkSessionService } from './framework-session.service';
import { PermissionCheckerService } from './permission-checker.service';

describe('the framework configuration', () => {
  afterEach(() => {
    // The services read the imported constant itself, so it is emptied key by key instead of being
    // replaced by a new object.
    for (const key of Object.keys(frameworkConfiguration)) {
      delete frameworkConfiguration[key];
    }
  });

  it('merges deeply: objects key by key, arrays and plain values replaced', () => {
    const target = { a: { keep: 1, replace: 2 }, list: [1, 2, 3] };
    deepMerge(target, { a: { replace: 3, add: 4 }, list: [9], extra: null });
    expect(target).toEqual({ a: { keep: 1, replace: 3, add: 4 }, list: [9], extra: null });
  });

  it('never writes through the prototype keys of server JSON', () => {
    const target: Record<string, unknown> = {};
    // `JSON.parse` makes `__proto__` an own key, which an object literal would not, so the merge
    // really meets it.
    deepMerge(target, JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"prototype": {"x": 1}}}'));
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(Object.keys(target)).toEqual([]);
  });

  it('answers permission, feature and session checks from the merged user configuration', () => {
    mergeFrameworkConfiguration({
      session: { userId: 2, tenantId: 1 },
      auth: { grantedPermissions: { 'Pages.WorkCenter': 'true', 'Pages.Off': 'false' } },
      features: { allFeatures: { OEM: { value: 'true' }, Dealer: { value: 'false' }, Mixed: { value: 'True' } } },
    });
    const permissions = TestBed.inject(PermissionCheckerService);
    const features = TestBed.inject(FeatureCheckerService);
    const session = TestBed.inject(FrameworkSessionService);
    // The text 'false' counts as not granted, and a name missing from the map is refused too.
    expect([
      permissions.isGranted('Pages.WorkCenter'),
      permissions.isGranted('Pages.Off'),
      permissions.isGranted('Pages.X'),
    ]).toEqual([true, false, false]);
    // 'True' passes because the value is lower-cased before the comparison with 'true'.
    expect([
      features.isEnabled('OEM'),
      features.isEnabled('Dealer'),
      features.isEnabled('Mixed'),
      features.isEnabled('None'),
    ]).toEqual([true, false, true, false]);
    expect([session.userId, session.tenantId]).toEqual([2, 1]);
  });

  it('answers "no" before any user configuration arrived', () => {
    expect(TestBed.inject(PermissionCheckerService).isGranted('Pages.WorkCenter')).toBe(false);
    expect(TestBed.inject(FeatureCheckerService).isEnabled('OEM')).toBe(false);
    expect(TestBed.inject(FrameworkSessionService).userId).toBeUndefined();
  });
});
