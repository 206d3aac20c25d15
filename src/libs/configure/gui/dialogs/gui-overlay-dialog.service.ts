import {
  ApplicationRef,
  ComponentRef,
  createComponent,
  DOCUMENT,
  EnvironmentInjector,
  inject,
  Injectable,
  Type,
} from '@angular/core';
import { EMPTY, Observable, take } from 'rxjs';
import { GuiDialogContent } from './gui-dialog-content';
import { GuiDialogOptions, GuiDialogRef, GuiDialogService } from './gui-dialog-service';
import { OpenGuiDialogs } from './open-gui-dialogs';

// The frame covers the screen so that nothing behind it takes taps; the placement class puts the
// content box 100 px below the frame's top, centred, at most 478 px wide. The font list always ends
// in a generic family, and the buttons look like the host's Material alert buttons (flat, primary
// text, upper case), with fallbacks for a host without Ionic's variables.
const dialogStyles = `
.gui-modal-backdrop { position: fixed; inset: 0; z-index: 20000; background: rgba(0, 0, 0, 0.5); }
.gui-modal-dialog { position: fixed; inset: 0; z-index: 20001; overflow-y: auto; }
.gui-modal-content { font-family: var(--ion-font-family, Roboto, "Helvetica Neue"), sans-serif; }
.gui-modal-dialog-position .gui-modal-content {
  position: absolute; top: 100px; left: 0; right: 0; margin: 0 auto;
  width: calc(100% - 20px); max-width: 478px;
  background: #fff; border-radius: 6px; box-shadow: 0 3px 9px rgba(0, 0, 0, 0.5);
}
.gui-dialog-header { padding: 12px 15px; border-bottom: 1px solid #e5e5e5; font-weight: bold; }
.gui-dialog-body { padding: 15px; word-break: break-word; }
.gui-dialog-footer {
  display: flex; flex-wrap: wrap-reverse; justify-content: flex-end;
  padding: 8px; border-top: 1px solid #e5e5e5;
}
.gui-dialog-footer button {
  appearance: none; margin: 0 8px 0 0; min-width: 64px; padding: 10px;
  border: 0; border-radius: 2px; background: transparent; color: var(--ion-color-primary, #0054e9);
  font-family: inherit; font-size: 14px; line-height: 20px; font-weight: 500;
  text-align: end; text-transform: uppercase; cursor: pointer;
}
.gui-dialog-footer button:focus-visible { outline: none; background: var(--ion-color-step-100, #e6e6e6); }
.gui-dialog-footer button:disabled { opacity: 0.5; cursor: default; }
.gui-dialog-input { width: 100%; box-sizing: border-box; padding: 6px 8px; font-family: inherit; font-size: 16px; }
.gui-dialog-error { color: #d9534f; margin-top: 8px; }
`;

/**
 * The library's modal dialogs as plain Angular overlays on the page: a backdrop that ignores taps
 * (a static backdrop), no animation, and the content component attached to the application so it
 * is checked like any other view. Each is known to `OpenGuiDialogs` while it is open.
 */
@Injectable({ providedIn: 'root' })
export class GuiOverlayDialogService extends GuiDialogService {
  private readonly applicationRef = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private readonly openDialogs = inject(OpenGuiDialogs);

  show<TContent, TResult = unknown>(
    component: Type<TContent>,
    options: GuiDialogOptions<TContent> = {},
  ): GuiDialogRef<TContent, TResult> {
    this.ensureStyles();
    const backdrop = this.document.createElement('div');
    backdrop.className = 'gui-modal-backdrop';
    const frame = this.document.createElement('div');
    frame.className = ['gui-modal-dialog', options.class ?? ''].join(' ').trim();
    frame.setAttribute('role', 'dialog');
    frame.setAttribute('aria-modal', 'true');
    const box = this.document.createElement('div');
    box.className = 'gui-modal-content';
    frame.appendChild(box);
    if (options.backdrop !== 'static' && options.backdrop !== false) {
      frame.addEventListener('click', (event) => event.target === frame && ref.hide());
    }

    const componentRef: ComponentRef<TContent> = createComponent(component, {
      environmentInjector: this.environmentInjector,
    });
    Object.assign(componentRef.instance as object, options.initialState ?? {});
    this.applicationRef.attachView(componentRef.hostView);
    box.appendChild(componentRef.location.nativeElement as Node);
    this.document.body.append(backdrop, frame);
    componentRef.changeDetectorRef.detectChanges();

    let shown = true;
    const content = componentRef.instance as Partial<GuiDialogContent<TResult>>;
    const closed = content.onClosed;
    // A content that gives no result can only be hidden.
    const removed = this.openDialogs.add(() => (content.cancel ? content.cancel() : ref.hide()));
    const ref: GuiDialogRef<TContent, TResult> = {
      content: componentRef.instance,
      onClosed: closed ? closed.pipe(take(1)) : (EMPTY as Observable<TResult | undefined>),
      hide: () => {
        if (!shown) {
          return;
        }
        shown = false;
        removed();
        this.applicationRef.detachView(componentRef.hostView);
        componentRef.destroy();
        backdrop.remove();
        frame.remove();
      },
    };
    return ref;
  }

  /** The dialogs' own style sheet, known by reference: a view's element may carry any id. */
  private styles: HTMLStyleElement | undefined;

  private ensureStyles(): void {
    if (this.styles?.isConnected) {
      return;
    }
    const style = this.document.createElement('style');
    style.textContent = dialogStyles;
    this.document.head.appendChild(style);
    this.styles = style;
  }
}
