import { Directive, OnInit, ViewContainerRef, inject, input, inputBinding, output, outputBinding } from '@angular/core';
import { GuiComponent, GuiContextProtocol, Size } from '@tovarin/configure-gui';
import { ConfigureGuiEnvironment } from './configure-gui-environment';

/**
 * Places the graphics library's component (`rv-gui`) where it stands, created in the library's own
 * injector (`ConfigureGuiEnvironment`); its inputs and outputs are passed through unchanged.
 */
@Directive({ selector: 'ng-container[configureGuiOutlet]' })
export class ConfigureGuiOutlet implements OnInit {
  readonly context = input<GuiContextProtocol | null | undefined>();
  readonly size = input<Size | null | undefined>();
  readonly resizeMode = input<string | null | undefined>();
  readonly displayMode = input<string | null | undefined>();
  readonly loaded = output<void>();
  readonly loadFailed = output<unknown>();

  private readonly container = inject(ViewContainerRef);
  private readonly environment = inject(ConfigureGuiEnvironment);

  ngOnInit(): void {
    // Destroyed with the container when the outlet goes.
    this.container.createComponent(GuiComponent, {
      environmentInjector: this.environment.injector,
      bindings: [
        inputBinding('context', this.context),
        inputBinding('size', this.size),
        inputBinding('resizeMode', this.resizeMode),
        inputBinding('displayMode', this.displayMode),
        outputBinding('loaded', () => this.loaded.emit()),
        outputBinding<unknown>('loadFailed', (error) => this.loadFailed.emit(error)),
      ],
    });
  }
}
