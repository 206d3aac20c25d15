/*
 * Drives the presence logic with hand-made tab events and stack calls, and records the resulting
 * enter and leave calls in order. Two subjects stand for the tab bar, and a bare element stands
 * for the enclosing tab.
 */
import { Subject } from 'rxjs';
import { TabPresence } from './tab-presence';

describe('TabPresence', () => {
  let willChange: Subject<{ tab: string }>;
  let didChange: Subject<{ tab: string }>;
  let events: string[];
  let tab: HTMLElement & { tab?: string; active?: boolean };
  let page: HTMLElement;

  // With `inTab` false the page sits directly in the body, so the search for an enclosing tab
  // finds nothing although the tab streams are still passed in.
  function presence(inTab = true): TabPresence {
    tab = document.createElement('ion-tab');
    tab.tab = 'map';
    tab.active = false;
    page = document.createElement('main-map');
    if (inTab) {
      tab.appendChild(page);
    }
    document.body.appendChild(inTab ? tab : page);
    return new TabPresence(
      page,
      { ionTabsWillChange: willChange, ionTabsDidChange: didChange },
      { enter: () => events.push('enter'), leave: () => events.push('leave') },
    );
  }

  // The order matters: the first event fires while `active` still has its old value, so entering
  // must rest on the event's tab name and not on that flag.
  function select(name: string): void {
    willChange.next({ tab: name });
    tab.active = name === 'map';
    didChange.next({ tab: name });
  }

  beforeEach(() => {
    willChange = new Subject();
    didChange = new Subject();
    events = [];
  });

  afterEach(() => document.body.replaceChildren());

  // The second choice of 'map' in a row adds nothing because the page is already shown. Destroying
  // adds the outstanding leave and ends the subscriptions, so the last choice stays silent.
  it('waits for its tab when its stack shows it while another tab is chosen', () => {
    const subject = presence();
    subject.viewWillEnter();
    expect(events).toEqual([]);
    select('map');
    select('me');
    select('map');
    select('map');
    expect(events).toEqual(['enter', 'leave', 'enter']);
    subject.destroy();
    expect(events).toEqual(['enter', 'leave', 'enter', 'leave']);
    select('me');
    expect(events).toHaveLength(4);
  });

  // While another page covers this one, choosing its tab must not enter; the later stack call
  // does, since the tab is active by then.
  it('leaves for a page pushed over it and comes back when it is popped, not when its tab is chosen meanwhile', () => {
    const subject = presence();
    subject.viewWillEnter();
    select('map');
    subject.viewDidLeave();
    select('me');
    select('map');
    expect(events).toEqual(['enter', 'leave']);
    subject.viewWillEnter();
    expect(events).toEqual(['enter', 'leave', 'enter']);
  });

  it('outside a tab bar follows its stack alone', () => {
    const subject = new TabPresence(document.createElement('div'), null, {
      enter: () => events.push('enter'),
      leave: () => events.push('leave'),
    });
    subject.viewWillEnter();
    subject.viewWillEnter();
    subject.viewDidLeave();
    subject.viewDidLeave();
    expect(events).toEqual(['enter', 'leave']);
  });

  it('a page not inside any tab is shown with its stack', () => {
    const subject = presence(false);
    subject.viewWillEnter();
    expect(events).toEqual(['enter']);
  });
});
