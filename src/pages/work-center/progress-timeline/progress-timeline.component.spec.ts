import { TestBed } from '@angular/core/testing';
import { ProgressEvent } from './progress-event';
import { ProgressEventState } from './progress-event-state';
import { ProgressTimelineComponent } from './progress-timeline.component';

function render(events: ProgressEvent[]): HTMLElement {
  const fixture = TestBed.createComponent(ProgressTimelineComponent);
  fixture.componentRef.setInput('events', events);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('ProgressTimelineComponent', () => {
  it.each([
    [ProgressEventState.Start, 'start-icon'],
    [ProgressEventState.Processing, 'processing-icon'],
    [ProgressEventState.End, 'end-icon'],
    [7 as ProgressEventState, ''],
  ])('gives state %s the dot class "%s"', (state, iconClass) => {
    const component = TestBed.createComponent(ProgressTimelineComponent).componentInstance;
    expect(component.getIconClass(new ProgressEvent('t', 'h', 'c', '', state))).toBe(iconClass);
  });

  it('starts an event without a state as a start', () => {
    expect(new ProgressEvent('t', 'h', 'c', '').state).toBe(ProgressEventState.Start);
  });

  it('draws the entries in order, a line under all but the last and a box only for details', () => {
    const element = render([
      new ProgressEvent('Repair', 'Admin Demo', 'Created a repair', '2025-11-10 14:00:00'),
      new ProgressEvent('Dispatch', 'Li Na', 'Dispatched work order', '2025-11-10 15:00:00', 1, ''),
      new ProgressEvent('Complete', 'Li Na', 'Set as completed', '2025-11-10 16:00:00', 2, 'Cable re-crimped'),
    ]);
    const items = [...element.querySelectorAll('.progress-item')];
    expect(items.map((item) => item.querySelector('.progress-item-icon')?.className)).toEqual([
      'progress-item-icon start-icon',
      'progress-item-icon processing-icon',
      'progress-item-icon end-icon',
    ]);
    expect(items.map((item) => item.querySelector('.progress-item-line') !== null)).toEqual([true, true, false]);
    expect(items.map((item) => item.querySelector('.progress-item-details')?.textContent ?? null)).toEqual([
      null,
      null,
      'Cable re-crimped',
    ]);
    expect(items[0].querySelector('.progress-item-title')?.textContent).toBe('Repair');
    expect(items[0].querySelector('.progress-item-time')?.textContent).toBe('2025-11-10 14:00:00');
    expect(items[0].querySelector('.progress-item-handler')?.textContent).toBe('Admin Demo');
    expect(items[0].querySelector('.progress-item-content')?.textContent).toBe('Created a repair');
  });

  it('keeps only the base class on a dot of an unknown state, and draws nothing for no events', () => {
    const element = render([new ProgressEvent('t', 'h', 'c', '', 9 as ProgressEventState)]);
    expect(element.querySelector('.progress-item-icon')?.className).toBe('progress-item-icon');
    expect(render([]).querySelectorAll('.progress-item')).toHaveLength(0);
  });
});
