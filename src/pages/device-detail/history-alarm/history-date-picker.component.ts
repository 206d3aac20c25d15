import { CUSTOM_ELEMENTS_SCHEMA, Component, input, model } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { eventValue } from './element-events';
import { historyElementsReady } from './history-elements';

/** Which fields a picker shows and writes: the date, or the date with hour and minute. */
export type PickedFields = 'date' | 'date-time';

const fieldPattern = /^(\d{4}-\d{2}-\d{2})(?:T(\d{2}:\d{2}))?/;

/** The fields of an ISO 8601 text as written, without any change of zone; none for other text. */
export function shownFields(text: string | undefined, fields: PickedFields): string {
  const match = fieldPattern.exec(text ?? '');
  if (!match) {
    return '';
  }
  return fields === 'date' ? match[1] : `${match[1]} ${match[2] ?? '00:00'}`;
}

/**
 * Writes the picked fields into the held text and leaves the rest of it (time of day or seconds,
 * milliseconds, zone designator) as it was. A pick that cannot be read leaves the text unchanged.
 */
export function mergePickedFields(held: string, picked: unknown, fields: PickedFields): string {
  const pick = typeof picked === 'string' ? fieldPattern.exec(picked) : null;
  const kept = fieldPattern.exec(held);
  if (!pick || !kept) {
    return held;
  }
  const rest = held.slice(kept[0].length);
  if (fields === 'date') {
    return pick[1] + held.slice(kept[1].length);
  }
  const time = pick[2] ?? kept[2];
  return time ? `${pick[1]}T${time}${rest}` : held;
}

/**
 * A date or date-time picker bound to an ISO 8601 text: it shows the fields as written in the text
 * and a pick writes only those fields back, so the zone of the text never changes.
 */
@Component({
  selector: 'history-date-picker',
  imports: [TranslatePipe],
  // The picker element is defined when first needed, outside the start bundle.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <button type="button" class="picker-value" (click)="open = true">{{ shown() }}</button>
    @if (open && elementsReady()) {
      <div class="picker-backdrop" (click)="open = false" aria-hidden="true"></div>
      <div class="picker-sheet">
        <ion-datetime
          [presentation]="fields()"
          [value]="pickerValue()"
          [preferWheel]="true"
          [showDefaultButtons]="true"
          [cancelText]="'Cancel' | translate"
          [doneText]="'Done' | translate"
          (ionChange)="pick(eventValue($event))"
          (ionCancel)="open = false"
        ></ion-datetime>
      </div>
    }
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .picker-value {
      background: none;
      border: none;
      color: inherit;
      font: inherit;
      padding: 4px 0;
      min-width: 6em;
      min-height: 1.5em;
    }
    .picker-backdrop {
      position: fixed;
      inset: 0;
      z-index: 1000;
      background: rgba(0, 0, 0, 0.32);
    }
    .picker-sheet {
      position: fixed;
      left: 0;
      right: 0;
      bottom: 0;
      z-index: 1001;
      display: flex;
      justify-content: center;
      background: var(--ion-background-color, #fff);
    }
  `,
})
export class HistoryDatePickerComponent {
  readonly value = model.required<string>();
  readonly fields = input<PickedFields>('date');

  open = false;
  readonly eventValue = eventValue;
  readonly elementsReady = historyElementsReady();

  shown(): string {
    return shownFields(this.value(), this.fields());
  }

  /** The held fields without zone, so the picker cannot move them into another zone. */
  pickerValue(): string | undefined {
    const match = fieldPattern.exec(this.value() ?? '');
    return match ? `${match[1]}T${match[2] ?? '00:00'}` : undefined;
  }

  pick(picked: unknown): void {
    this.open = false;
    const merged = mergePickedFields(this.value(), picked, this.fields());
    if (merged !== this.value()) {
      this.value.set(merged);
    }
  }
}
