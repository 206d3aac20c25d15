import { Directive, ElementRef, afterRenderEffect, inject, input } from '@angular/core';

/** Whether content of this height, the trigger's own included, leaves room in a scroll area of that height. */
export function leavesRoom(scrollHeight: number, triggerHeight: number, areaHeight: number): boolean {
  return areaHeight > 0 && scrollHeight - triggerHeight <= areaHeight;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * Lets an infinite scroll ask for the next page while the rows shown do not fill its scroll area. Ionic's
 * trigger reacts to scrolling only, and a list shorter than the screen cannot be scrolled: its further
 * rows could never be reached. After each change of the row count has been drawn, and while the server
 * may hold more, the trigger is handed a scroll event, so it decides under its own rules (switched off,
 * still loading, threshold) exactly as if the user had scrolled.
 */
@Directive({ selector: 'ion-infinite-scroll[fillRows]' })
export class FillScrollAreaDirective {
  /** The number of rows the list shows; each change is looked at once it has been drawn, none never. */
  readonly fillRows = input.required<number>();
  /** Whether the server may hold rows beyond those shown. */
  readonly mayHoldMore = input(true);

  private readonly trigger = inject<ElementRef<HTMLIonInfiniteScrollElement>>(ElementRef).nativeElement;

  constructor() {
    afterRenderEffect({
      read: () => {
        // No rows: the first page is still on its way, or the server has none.
        if (this.fillRows() > 0 && this.mayHoldMore()) {
          void this.fillIfShort();
        }
      },
    });
  }

  private async fillIfShort(): Promise<void> {
    const content = this.trigger.closest('ion-content');
    // The element's methods exist once Ionic has defined it.
    if (!content || typeof content.getScrollElement !== 'function' || this.trigger.disabled) {
      return;
    }
    const area = await content.getScrollElement();
    // Ionic draws the new rows' own elements in the next frame; their height counts only after that.
    await nextFrame();
    await nextFrame();
    // A page kept hidden behind another has no height and is left alone.
    if (this.trigger.isConnected && leavesRoom(area.scrollHeight, this.trigger.offsetHeight, area.clientHeight)) {
      area.dispatchEvent(new Event('scroll'));
    }
  }
}
