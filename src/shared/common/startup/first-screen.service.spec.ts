import { TestBed } from '@angular/core/testing';
import { FirstScreenService } from './first-screen.service';

/** Resolves once a frame has been rendered and the task after it has run. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => setTimeout(resolve))));
}

describe('FirstScreenService', () => {
  let screen: FirstScreenService;

  beforeEach(() => {
    screen = TestBed.inject(FirstScreenService);
  });

  it('runs work at once when no start-up screen is being built', () => {
    const ran: string[] = [];
    screen.afterDrawn(() => ran.push('badge'));
    expect(ran).toEqual(['badge']);
    expect(screen.drawn()).toBe(true);
  });

  it('holds work while the screen is built and runs it once, in order, after the frame that shows it', async () => {
    const ran: string[] = [];
    screen.expect();
    screen.afterDrawn(() => ran.push('hub'));
    screen.afterDrawn(() => ran.push('badge'));
    await afterPaint();
    expect([ran, screen.drawn()]).toEqual([[], false]);

    screen.markDrawn();
    screen.markDrawn();
    // Not in the task that drew the screen: after its frame.
    expect(ran).toEqual([]);
    await afterPaint();
    expect([ran, screen.drawn()]).toEqual([['hub', 'badge'], true]);

    screen.afterDrawn(() => ran.push('later'));
    expect(ran).toEqual(['hub', 'badge', 'later']);
  });

  it('a screen drawn once is not waited for again by a later start of the same app', async () => {
    screen.expect();
    screen.markDrawn();
    await afterPaint();
    screen.expect();
    const ran: string[] = [];
    screen.afterDrawn(() => ran.push('hub'));
    expect([ran, screen.drawn()]).toEqual([['hub'], true]);
  });
});
