import { TestBed } from '@angular/core/testing';
import { AppInfoFacility } from '../../shared/platform/app-info';
import { NativePlatform, PhonePlatform } from '../../shared/platform/native-platform';
import { AppVersionComponent } from './app-version.component';

describe('AppVersionComponent', () => {
  it.each<[string, PhonePlatform | undefined, boolean, string]>([
    ['Android, with the build', 'android', true, 'V1.19.8(42)'],
    ['iOS, without it', 'ios', true, 'V1.19.8'],
    ['a browser, without app information', undefined, false, ''],
  ])('shows the version on %s', async (_case, phone, isAvailable, shown) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: NativePlatform, useValue: { is: (name: PhonePlatform) => name === phone } },
        {
          provide: AppInfoFacility,
          useValue: {
            isAvailable,
            getVersionNumber: () => Promise.resolve('1.19.8'),
            getVersionCode: () => Promise.resolve('42'),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(AppVersionComponent);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    // The version is read from the platform after the first display, which shows it by itself.
    await vi.waitFor(() => expect(fixture.nativeElement.textContent.trim()).toBe(shown));
  });
});
