/*
 * Exercises loading, toggling, resizing and disposing of a host against a test context that
 * answers view requests from a map of markup. The key `main` stands for the main view, `id:5` for
 * a configure view id and a bare number for a toggle index. Replies come by themselves unless
 * `manual` is set; then a test releases them with `reply` and so controls their order. Each test
 * gets its own `ViewService`, injector and host element.
 */
import { Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ConfigEmptyError } from '../errors/config-empty-error';
import { GuiLoggerToken } from '../logging/gui-logger';
import { Size } from '../records/size';
import { ViewResizeMode } from '../settings/view-resize-mode';
import { silentLogger, svgView, testContext, testGuiProviders } from '../testing/gui-test-kit';
import { GuiHost } from './gui-host';
import { ViewService } from './view.service';

describe('GuiHost', () => {
  const main = svgView(800, 600, '<g id="main"/>');
  const two = svgView(400, 300, '<g id="two"/>');
  const three = svgView(400, 300, '<g id="three"/>');
  let injector: Injector;
  let viewService: ViewService;
  let el: HTMLElement;
  // Shared by all tests, so `beforeEach` has to clear its calls.
  const error = vi.fn();

  beforeEach(() => {
    viewService = new ViewService();
    // For a token provided twice the later entry wins, so these two replace whatever the kit
    // provides for the same tokens.
    injector = Injector.create({
      providers: [
        ...testGuiProviders(),
        { provide: ViewService, useValue: viewService },
        { provide: GuiLoggerToken, useValue: { ...silentLogger, error } },
      ],
    });
    el = document.createElement('rv-gui');
    document.body.appendChild(el);
    error.mockClear();
  });

  afterEach(() => document.body.replaceChildren());

  // Loading has already started when this returns. The promise is handed back unawaited so that a
  // test can also expect its rejection.
  function host(markup: Record<string, string | undefined>, configureViewId?: number) {
    const context = testContext(markup);
    const options = { svgRootClass: 'Sx', hostContainerId: 'Hx', el };
    const guiHost = new GuiHost(injector, undefined, context, options, el);
    return { context, guiHost, loading: guiHost.load(configureViewId) };
  }

  /** Puts the host's container where the component puts it. */
  function place(guiHost: GuiHost): HTMLElement {
    // A toggle searches below `el` for the container's id, so the container has to be attached
    // there to be found by that search.
    el.appendChild(guiHost.element);
    return guiHost.element;
  }

  it('loads the main view into its own container, or a configure view by id', async () => {
    const { guiHost, loading, context } = host({ main, 'id:5': two });
    expect(await loading).toBe(guiHost);
    const container = guiHost.element;
    expect(container.className).toBe('svg-content');
    expect(container.id).toBe('Hx');
    expect(container.getAttribute('style')).toBe('display: inline-block;position: relative;');
    expect(container.querySelector('#main')).not.toBeNull();
    expect(context.views.requests).toEqual(['main']);

    const byId = host({ 'id:5': two }, 5);
    await byId.loading;
    expect(byId.guiHost.element.querySelector('#two')).not.toBeNull();
    // The first `load` used up the host's only attempt, whatever id it was given.
    await expect(byId.guiHost.load()).rejects.toThrow('The GuiHost already loaded.');
  });

  it('rejects empty markup with ConfigEmptyError and a failed request with its error, logged', async () => {
    await expect(host({ main: '' }).loading).rejects.toBeInstanceOf(ConfigEmptyError);
    await expect(host({ main: 'fail' }).loading).rejects.toThrow('request failed');
    // The pattern covers only the start of the message because the error's stack follows. This
    // check must stand before the next load, which fails and logs as well.
    expect(error).toHaveBeenLastCalledWith(expect.stringMatching(/^\[GUI\] Load failed: Error: request failed/));
    await expect(host({ main: '<p>no drawing</p>' }).loading).rejects.toThrow('The view markup is not valid SVG.');
    const unloaded = new GuiHost(
      injector,
      undefined,
      testContext({}),
      { svgRootClass: '', hostContainerId: '', el },
      el,
    );
    expect(() => unloaded.element).toThrow('Gui Host not loaded yet.');
  });

  it('toggles to the latest requested view whichever reply comes first, at the remembered size', async () => {
    const { guiHost, loading, context } = host({ main, '2': two, '3': three });
    await loading;
    place(guiHost);
    // Resizing before the toggles makes the host remember the size, which the toggled view must
    // then receive.
    guiHost.resizeView(new Size(200, 200), ViewResizeMode.Uniform);
    // Switched on only after the main view has loaded, so just the toggle replies are held back.
    context.views.manual = true;
    const toggle = viewService.toggleViews.get(el);
    const signals: string[] = [];
    toggle?.(2, 'Hx', el).subscribe(() => signals.push('2'));
    toggle?.(3, 'Hx', el).subscribe(() => signals.push('3'));
    // The replies arrive in reverse. The one for 3 is drawn; the one for 2 no longer matches the
    // requested index and is skipped, yet its subscriber is still signalled.
    context.views.reply('3', 3);
    context.views.reply('2', 2);
    expect(signals).toEqual(['3', '2']);
    expect(guiHost.element.querySelector('#three')).not.toBeNull();
    expect(guiHost.element.querySelector('#two')).toBeNull();
    // Uniform fitting of 400 by 300 into 200 by 200 takes the smaller factor, 0.5, and gives 200
    // by 150.
    expect(guiHost.currentView?.element.getAttribute('width')).toBe('200');
    expect(guiHost.currentView?.element.getAttribute('height')).toBe('150');
  });

  it('a toggle to an empty or broken view fails and keeps the shown view working', async () => {
    const { guiHost, loading } = host({ main, '4': '', '5': '<p>no drawing</p>' });
    await loading;
    place(guiHost);
    const shown = guiHost.currentView;
    const toggle = viewService.toggleViews.get(el);
    // The two toggles fail at different steps: the empty view at the markup check, the broken one
    // while the new view is being built. Both come before the shown view is disposed.
    await expect(firstValueFrom(toggle!(4, 'Hx', el))).rejects.toBeInstanceOf(ConfigEmptyError);
    await expect(firstValueFrom(toggle!(5, 'Hx', el))).rejects.toThrow('The view markup is not valid SVG.');
    expect(guiHost.currentView).toBe(shown);
    expect(guiHost.element.querySelector('#main')).not.toBeNull();
  });

  it('dispose disposes the view and the context and takes its toggle entry away', async () => {
    const { guiHost, loading, context } = host({ main });
    await loading;
    // A second host on the same element takes over the toggle entry, so disposing the first must
    // leave that entry in place.
    const second = new GuiHost(
      injector,
      undefined,
      testContext({ main }),
      { svgRootClass: '', hostContainerId: '', el },
      el,
    );
    const secondHandler = viewService.toggleViews.get(el);
    guiHost.dispose();
    expect(context.disposed).toBe(1);
    expect(viewService.toggleViews.get(el)).toBe(secondHandler);
    second.dispose();
    expect(viewService.toggleViews.has(el)).toBe(false);
    // A repeated dispose does nothing, so the context's count stays at 1.
    guiHost.dispose();
    expect(context.disposed).toBe(1);
  });

  it('a host disposed while its view is on the way never shows it', async () => {
    const context = testContext({ main });
    // Must be set before `load`, or the reply would not be held back until after the disposal.
    context.views.manual = true;
    const guiHost = new GuiHost(injector, undefined, context, { svgRootClass: '', hostContainerId: 'H', el }, el);
    let settled = false;
    guiHost.load().then(() => (settled = true));
    guiHost.dispose();
    context.views.reply('main');
    // Gives a `then` callback its turn; without this wait `settled` would be false even if the
    // promise had been resolved.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(guiHost.currentView).toBeUndefined();
  });
});
