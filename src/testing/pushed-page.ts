import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationParams, navigationParamsKey } from '../shared/navigation/navigation-params';

/**
 * A page as the navigation stack creates it, with its parameters set on its input. Its first change
 * detection, which runs the page's init hooks, follows by itself; a test may run it at once.
 */
export function createPushedPage<T>(
  component: Type<T>,
  params: NavigationParams | Readonly<Record<string, unknown>> = {},
): ComponentFixture<T> {
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput(
    navigationParamsKey,
    params instanceof NavigationParams ? params : new NavigationParams(params),
  );
  return fixture;
}
