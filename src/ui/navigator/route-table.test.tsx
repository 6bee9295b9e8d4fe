/*
 * Checks a route table from its declaration to its use: the table's names and lookups, the factory
 * that turns route settings into routes, and the extractor that turns them into screen names. One
 * small table and one factory serve most tests, and routes are built directly, without rendering
 * them.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import {
  ArgumentTypes,
  createRouteFactory,
  defineRoutes,
  fullscreenDialog,
  NoSuchRouteError,
  optional,
  page,
  required,
  screenNameExtractor,
  sheet,
} from './route-table.ts';

class Parameter {
  constructor(readonly value: number) {}
}

/**
 * Covers a route without an argument, a required class instance and an optional text; 'close'
 * shows that a name needs no leading slash.
 */
const flow = defineRoutes({
  start: page('/'),
  detail: sheet('/detail', required(ArgumentTypes.instanceOf('Parameter', Parameter))),
  search: page('/search', optional(ArgumentTypes.text)),
  close: fullscreenDialog('close'),
});

/**
 * Filled by the search builder and shared across tests, so a test that compares it must empty it
 * first.
 */
const built: unknown[] = [];
const factory = createRouteFactory(
  flow,
  {
    start: () => <p>start</p>,
    detail: (parameter) => <p>{parameter.value}</p>,
    search: (text, context) => {
      built.push([text, context]);
      return <p>{text ?? 'none'}</p>;
    },
    close: () => null,
  },
  'context',
  { sheetContainer: (child) => <section>{child}</section> },
);

describe('defineRoutes', () => {
  it('gives each route its name as a constant, in table order', () => {
    expect(flow.names).toEqual({ start: '/', detail: '/detail', search: '/search', close: 'close' });
    expect(flow.entries.map((e) => [e.name, e.kind])).toEqual([
      ['/', 'page'],
      ['/detail', 'sheet'],
      ['/search', 'page'],
      ['close', 'fullscreenDialog'],
    ]);
    // Lookup is case-sensitive: an unknown name gives undefined here, where the factory throws.
    expect(flow.find('/Detail')).toBeUndefined();
    expect(Object.isFrozen(flow.names)).toBe(true);
  });

  it('refuses a name declared twice', () => {
    // The keys and kinds differ; the shared name alone is refused.
    expect(() => defineRoutes({ a: page('/same'), b: sheet('/same') })).toThrow('The route /same is declared twice');
  });
});

describe('createRouteFactory', () => {
  it('builds the route of its kind with the argument taken as its type; sheets inside their container', () => {
    const detail = factory({ name: '/detail', arguments: new Parameter(7) });
    expect(detail.kind).toBe('sheet');
    // The section's child is the builder's paragraph, whose child is the parameter's value, 7.
    const element = detail.build() as ReactElement<{ children: ReactElement<{ children: number }> }>;
    expect(element.type).toBe('section');
    expect(element.props.children.props.children).toBe(7);
    expect(factory({ name: 'close' }).kind).toBe('fullscreenDialog');
  });

  it('hands the builders the context, and an optional argument as given or left out', () => {
    built.length = 0;
    factory({ name: '/search', arguments: 'abc' }).build();
    // An explicit null counts as left out, so the builder receives undefined.
    factory({ name: '/search', arguments: null }).build();
    expect(built).toEqual([
      ['abc', 'context'],
      [undefined, 'context'],
    ]);
  });

  it('creates a route with a wrong or missing required argument, whose page then fails to build', () => {
    // Missing, right shape but not an instance, and a bare number: the check goes by class, not by
    // fields.
    for (const args of [undefined, { value: 7 }, 7]) {
      // Called outside the expectation, so a throw while creating the route would fail the test;
      // the error must come from `build`.
      const route = factory({ name: '/detail', arguments: args });
      expect(() => route.build()).toThrow(new TypeError('The argument of /detail must be a Parameter'));
    }
    // Optional allows leaving the argument out, not giving one of another type.
    expect(() => factory({ name: '/search', arguments: 1 }).build()).toThrow(TypeError);
  });

  it('ignores an argument given to a route that takes none', () => {
    expect(isValidElement(factory({ name: '/', arguments: { any: 1 } }).build())).toBe(true);
  });

  // Near misses in case or trailing slash are not matched, and a missing name fails like an
  // unknown one.
  it.each(['/Detail', '/detail/', 'nowhere', undefined])('fails for %s with "No such route " and the name', (name) => {
    expect(() => factory({ name })).toThrow(new NoSuchRouteError(name));
    expect(() => factory({ name })).toThrow(`No such route ${name}`);
  });
});

describe('screenNameExtractor', () => {
  // The first map goes by table key, with a fixed name or a function of the typed argument; the
  // second goes by route name.
  const extract = screenNameExtractor(
    flow,
    { start: 'flow_start', detail: (parameter) => (parameter.value > 0 ? 'detail_positive' : undefined) },
    { '/nested': 'nested_page' },
  );

  it('names routes by key, by their argument, or by name for pages the table does not build', () => {
    expect(extract({ name: '/' })).toBe('flow_start');
    expect(extract({ name: '/detail', arguments: new Parameter(1) })).toBe('detail_positive');
    // 0 is not above 0, so the function returns undefined and the route has no screen name.
    expect(extract({ name: '/detail', arguments: new Parameter(0) })).toBeUndefined();
    expect(extract({ name: '/nested' })).toBe('nested_page');
    expect(extract({ name: '/search' })).toBeUndefined();
    expect(extract({})).toBeUndefined();
  });

  it('takes a mistyped argument of a named route as a programming error', () => {
    // The argument is checked before `detail` sees it; otherwise 'x' would quietly yield
    // undefined.
    expect(() => extract({ name: '/detail', arguments: 'x' })).toThrow(TypeError);
  });
});
