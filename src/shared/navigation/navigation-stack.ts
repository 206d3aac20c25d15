import { Directive, ElementRef, inject } from '@angular/core';
import { NavigationParams, navigationParamsKey } from './navigation-params';
import { PageSource, resolvePage } from './page-source';

type PageProps = Record<string, NavigationParams>;

function propsOf(params?: Readonly<Record<string, unknown>>): PageProps {
  return { [navigationParamsKey]: new NavigationParams(params) };
}

/**
 * One navigation stack: put on every `ion-nav`, it is what the pages on that stack receive as their
 * navigation. The root component's stack and each tab's stack are separate.
 */
@Directive({ selector: 'ion-nav', exportAs: 'navigationStack' })
export class NavigationStack {
  private readonly element = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;

  /** Opens a page on top; a loader's page is fetched first. */
  async push(page: PageSource, params?: Readonly<Record<string, unknown>>): Promise<boolean> {
    const [nav, component] = await Promise.all([this.nav(), resolvePage(page)]);
    return nav.push(component, propsOf(params));
  }

  async pop(): Promise<boolean> {
    return (await this.nav()).pop();
  }

  async popToRoot(): Promise<boolean> {
    return (await this.nav()).popToRoot();
  }

  async setRoot(page: PageSource, params?: Readonly<Record<string, unknown>>): Promise<boolean> {
    const [nav, component] = await Promise.all([this.nav(), resolvePage(page)]);
    return nav.setRoot(component, propsOf(params));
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

  private async nav(): Promise<HTMLIonNavElement> {
    await customElements.whenDefined('ion-nav');
    // Not every build of the element offers a ready promise; once defined, its methods can be called.
    if (typeof this.element.componentOnReady === 'function') {
      await this.element.componentOnReady();
    }
    return this.element;
  }
}
