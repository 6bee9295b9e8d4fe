// Mostly checked by the type checker: a wrong line here fails `tsc`, not the test run.
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { NamedNavigator, NoRoutes, RouteArgumentOf, RouteResultOf } from '#/utility/route-map.ts';
import type { useNavigator } from './navigator.tsx';
import type { NavigatorHandle } from './navigator-controller.ts';
import { defineRoutes, optional, page, type RouteMapOf, required, sheet, ArgumentTypes as T } from './route-table.ts';

const routes = defineRoutes({
  start: page('/'),
  confirm: page('/confirm').returns<boolean>(),
  pick: sheet('/pick', required(T.text)).returns<'a' | 'b'>(),
  search: page('/search', optional(T.integer)),
});
type Map = RouteMapOf<typeof routes>;
type Routes = typeof routes.names;

// Does nothing when run: only the types are under test.
const inert = new Proxy({}, { get: () => () => Promise.resolve() });
const navigator = inert as NavigatorHandle<Map>;
const confirmPage = inert as NavigatorHandle<Map, Routes['confirm']>;
const pickPage = inert as NavigatorHandle<Map, Routes['pick']>;

describe('typed navigation', () => {
  it('states a result without changing the route', () => {
    expect(routes.find('/confirm')).toMatchObject({ name: '/confirm', kind: 'page' });
    expect(routes.find('/pick')?.argument.take({ name: '/pick', arguments: 'x' })).toBe('x');
  });

  it('carries each route argument and result in the map', () => {
    expectTypeOf<RouteArgumentOf<Map, '/pick'>>().toEqualTypeOf<string>();
    expectTypeOf<RouteArgumentOf<Map, '/search'>>().toEqualTypeOf<number | undefined>();
    expectTypeOf<RouteResultOf<Map, '/confirm'>>().toEqualTypeOf<boolean>();
    expectTypeOf<RouteResultOf<Map, '/pick'>>().toEqualTypeOf<'a' | 'b'>();
    // A route that states no result resolves with nothing a caller could rely on.
    expectTypeOf<RouteResultOf<Map, '/'>>().toEqualTypeOf<undefined>();
  });

  it('resolves a named push with the route result or undefined', () => {
    expectTypeOf(navigator.pushNamed('/confirm')).toEqualTypeOf<Promise<boolean | undefined>>();
    expectTypeOf(navigator.pushNamed('/pick', { arguments: 'x' })).toEqualTypeOf<Promise<'a' | 'b' | undefined>>();
    expectTypeOf(navigator.pushNamed('/')).toEqualTypeOf<Promise<undefined>>();
    expectTypeOf(navigator.pushReplacementNamed('/confirm')).toEqualTypeOf<Promise<boolean | undefined>>();
    expectTypeOf(navigator.pushNamedAndRemoveAll('/confirm')).toEqualTypeOf<Promise<boolean | undefined>>();
    expectTypeOf(navigator.pushNamedAndRemoveUntil('/confirm', () => true)).toEqualTypeOf<
      Promise<boolean | undefined>
    >();
  });

  it('takes the argument in one form, checked by route', () => {
    void navigator.pushNamed('/search');
    void navigator.pushNamed('/search', { arguments: 3 });
    // @ts-expect-error a required argument left out
    void navigator.pushNamed('/pick');
    // @ts-expect-error an argument of another type
    void navigator.pushNamed('/pick', { arguments: 1 });
    // @ts-expect-error the positional form
    void navigator.pushNamed('/pick', 'x');
    // @ts-expect-error a name of no route
    void navigator.pushNamed('/nowhere');
  });

  it('checks the result a page pops its own route with', () => {
    confirmPage.pop(true);
    confirmPage.pop();
    pickPage.pop('b');
    void pickPage.maybePop('a');
    // @ts-expect-error not the confirmation's result
    confirmPage.pop('yes');
    // @ts-expect-error not one of the picks
    pickPage.pop('c');
    // A handle that does not name its route cannot tell what is on top.
    navigator.pop('anything');
  });

  it('names the route map of the nearest navigator', () => {
    const hook = (() => navigator) as typeof useNavigator;
    expectTypeOf(hook<Map>()).toEqualTypeOf<NavigatorHandle<Map>>();
    expectTypeOf(hook<Map, Routes['confirm']>()).toEqualTypeOf<NavigatorHandle<Map, '/confirm'>>();
    // Not an untyped navigator: without a map it knows no name.
    expectTypeOf(hook()).toEqualTypeOf<NavigatorHandle<NoRoutes>>();
    // @ts-expect-error a name the unnamed map does not hold
    void hook().pushNamed('/confirm');
  });

  it('is the same handle wherever it comes from', () => {
    expectTypeOf<NavigatorHandle<Map>>().toMatchTypeOf<NamedNavigator<Map>>();
  });
});
