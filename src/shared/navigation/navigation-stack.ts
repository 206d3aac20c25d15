import { Directive, ElementRef, Injector, Type, inject, reflectComponentType } from '@angular/core';
import { NavigationParams, navigationParamsKey } from './navigation-params';
import { PageLoadFailure } from './page-load-failure';
import { PageSource, resolvePage } from './page-source';

type PageProps = Record<string, NavigationParams>;

/**
 * What the stack sets on the page's inputs: its parameters, for a page that declares the input. A page
 * without it takes no parameters, and an input it does not declare would be an error.
 */
function propsOf(component: Type<unknown>, params?: Readonly<Record<string, unknown>>): PageProps | undefined {
  const takesParams = reflectComponentType(component)?.inputs.some(
    (input) => input.templateName === navigationParamsKey,
  );
  return takesParams ? { [navigationParamsKey]: new NavigationParams(params) } : undefined;
}

/**
 * One navigation stack: put on every `ion-nav`, it is what the pages on that stack receive as their
 * navigation. The root component's stack and each tab's stack are separate.
 */
@Directive({ selector: 'ion-nav', exportAs: 'navigationStack' })
export class NavigationStack {
  private readonly element = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  /**
   * Settles when the last change asked for has been handed to the stack. The next change is handed
   * over only after it; the stack itself then runs its changes one after another in that order.
   */
  private lastHandOver: Promise<unknown> = Promise.resolve();

  /**
   * Opens a page on top; a loader's page is fetched first. A page whose code cannot be fetched is
   * not opened: the user is told, and the answer is false.
   */
  push(page: PageSource, params?: Readonly<Record<string, unknown>>): Promise<boolean> {
    return this.change(page, (nav, component) => nav.push(component, propsOf(component, params)));
  }

  async pop(): Promise<boolean> {
    return (await this.nav()).pop();
  }

  async popToRoot(): Promise<boolean> {
    return (await this.nav()).popToRoot();
  }

  /** Replaces the whole stack by one page; a page that cannot be fetched is handled as in `push`. */
  setRoot(page: PageSource, params?: Readonly<Record<string, unknown>>): Promise<boolean> {
    return this.change(page, (nav, component) => nav.setRoot(component, propsOf(component, params)));
  }

  async canGoBack(): Promise<boolean> {
    return (await this.nav()).canGoBack();
  }

  /** Number of pages on the stack. */
  async length(): Promise<number> {
    return (await this.nav()).getLength();
  }

  /** The page class shown on top, if any. */
  async activePage(): Promise<unknown> {
    return (await (await this.nav()).getActive())?.component;
  }

  /** The parameters of the page directly below the one shown; none at the bottom of the stack. */
  async previousParams(): Promise<NavigationParams | undefined> {
    const previous = await (await this.nav()).getPrevious();
    const params = (previous?.params as PageProps | undefined)?.[navigationParamsKey];
    return params instanceof NavigationParams ? params : undefined;
  }

  /**
   * Fetches at once, hands over in turn: a page asked for later never lands below one asked for
   * earlier whose code was slower to arrive.
   */
  private change(
    page: PageSource,
    apply: (nav: HTMLIonNavElement, component: Type<unknown>) => Promise<boolean>,
  ): Promise<boolean> {
    const ready = Promise.all([this.nav(), this.load(page)]);
    const handedOver = this.lastHandOver.then(() => ready);
    this.lastHandOver = handedOver.catch(() => undefined);
    return handedOver.then(([nav, component]) => (component ? apply(nav, component) : false));
  }

  private async load(page: PageSource): Promise<Type<unknown> | undefined> {
    try {
      return await resolvePage(page);
    } catch (error) {
      this.injector.get(PageLoadFailure).report(error);
      return undefined;
    }
  }

  private async nav(): Promise<HTMLIonNavElement> {
    await customElements.whenDefined('ion-nav');
    // Not every build of the element offers a ready promise; once defined, its methods can be called.
    if (typeof this.element.componentOnReady === 'function') {
      await this.element.componentOnReady();
    }
    return this.element;
  }
}
