import { Component, Injector, ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import {
  AccessPermissionService,
  ConsoleLogger,
  DataTypeService,
  DisplayMode,
  FractionDigitService,
  GuiComponent,
  GuiDialogService,
  GuiGlobalSettings,
  GuiLocalizationBase,
  GuiLoggerToken,
  GuiOverlayDialogService,
  NumericalOperationService,
  Size,
  ViewService,
} from '@tovarin/configure-gui';
import { GuiLocalization } from '../../shared/common/localization/gui-localization';
import { ConfigureGuiEnvironment } from './configure-gui-environment';
import { ConfigureGuiOutlet } from './configure-gui-outlet';

@Component({
  selector: 'test-two-monitors',
  imports: [ConfigureGuiOutlet],
  template: `
    <ng-container configureGuiOutlet displayMode="Mobile" resizeMode="Uniform" [size]="size" />
    <ng-container configureGuiOutlet displayMode="Mobile" [size]="size" />
  `,
})
class TwoMonitorsComponent {
  size = new Size(360, 500);
}

const libraryServices: [string, ProviderToken<unknown>][] = [
  ['ViewService', ViewService],
  ['GuiGlobalSettings', GuiGlobalSettings],
  ['DataTypeService', DataTypeService],
  ['FractionDigitService', FractionDigitService],
  ['NumericalOperationService', NumericalOperationService],
  ['AccessPermissionService', AccessPermissionService],
  ['the logger', GuiLoggerToken],
  ['the texts', GuiLocalizationBase],
  ['the dialogs', GuiDialogService],
];

describe('the graphics library in its own injector', () => {
  let guis: Injector[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(TwoMonitorsComponent);
    fixture.detectChanges();
    guis = fixture.debugElement.queryAll(By.directive(GuiComponent)).map((gui) => gui.injector);
  });

  it('places one library component per outlet with the values bound to the outlet', () => {
    const components = guis.map((injector) => injector.get(GuiComponent));
    expect(components.map((gui) => [gui.displayMode, gui.resizeMode, gui.size])).toEqual([
      ['Mobile', 'Uniform', new Size(360, 500)],
      ['Mobile', undefined, new Size(360, 500)],
    ]);
    expect(TestBed.inject(ConfigureGuiEnvironment).injector.get(GuiGlobalSettings).displayMode).toBe(
      DisplayMode.Mobile,
    );
  });

  it.each(libraryServices)('gives every component the one instance of %s', (_name, token) => {
    const shared = TestBed.inject(ConfigureGuiEnvironment).injector.get(token);
    expect(guis[0].get(token)).toBe(shared);
    expect(guis[1].get(token)).toBe(shared);
  });

  it("binds the app's texts, the overlay dialogs and the console logger, none of them at the root", () => {
    const [gui] = guis;
    expect(gui.get(GuiLocalizationBase)).toBeInstanceOf(GuiLocalization);
    expect(gui.get(GuiDialogService)).toBeInstanceOf(GuiOverlayDialogService);
    expect(gui.get(GuiLoggerToken)).toBeInstanceOf(ConsoleLogger);
    expect(TestBed.inject(GuiLocalizationBase, null)).toBeNull();
    expect(TestBed.inject(GuiDialogService, null)).toBeNull();
  });
});
