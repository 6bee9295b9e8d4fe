import { ChangeNotifier } from './change-notifier.ts';

/** Anything that hands out provider values: a `Ref`, a `ProviderContainer`, a view context. */
export interface ProviderReader {
  read<T>(provider: Provider<T>): T;
}

/** What a provider's create function gets: reads other providers and registers clean-up. */
export interface Ref extends ProviderReader {
  /** Reads `provider` and re-creates this value whenever that one is invalidated; keeps it alive meanwhile. */
  watch<T>(provider: Provider<T>): T;
  /** Runs `callback` when this value is disposed (invalidated, auto-disposed or the container disposed). */
  onDispose(callback: () => void): void;
  readonly container: ProviderContainer;
}

export interface ProviderOptions<T> {
  /** Shown in error messages. */
  name?: string;
  /**
   * Dispose the value as soon as nothing listens to it or watches it any more, or right after a read that
   * nothing followed (per-screen values: view models, flow repositories). Read by a view inside a route, the
   * value is that route's own (see `ValueScope`).
   */
  autoDispose?: boolean;
  /** Clean-up of the value; a `ChangeNotifier` value is disposed without being asked. */
  dispose?(value: T): void;
}

export type Create<T> = (ref: Ref) => T;

/** The replacement of one provider's value inside one container (tests, start-up). */
export interface Override {
  readonly provider: Provider<unknown>;
  readonly create: Create<unknown>;
  /** A value handed in from outside belongs to the caller: the container never disposes it. */
  readonly ownsValue: boolean;
}

export class Provider<T> {
  constructor(
    readonly create: Create<T>,
    readonly options: Readonly<ProviderOptions<T>> = {},
  ) {}

  get name(): string {
    return this.options.name ?? 'provider';
  }

  overrideWithValue(value: T): Override {
    return { provider: this as Provider<unknown>, create: () => value, ownsValue: false };
  }

  overrideWith(create: Create<T>): Override {
    return { provider: this as Provider<unknown>, create: create as Create<unknown>, ownsValue: true };
  }

  toString(): string {
    return `Provider(${this.name})`;
  }
}

/** Declares an app-wide value, created lazily on its first read. */
export function provider<T>(create: Create<T>, options?: ProviderOptions<T>): Provider<T> {
  return new Provider(create, options);
}

class Element<T> {
  hasValue = false;
  value: T | undefined;
  creating = false;
  /** Elements this one watches. */
  readonly dependencies = new Set<Element<unknown>>();
  /** Elements that watch this one. */
  readonly dependents = new Set<Element<unknown>>();
  readonly listeners = new Set<() => void>();
  disposers: (() => void)[] = [];
  disposalScheduled = false;

  constructor(
    readonly provider: Provider<T>,
    readonly create: Create<T>,
    readonly ownsValue: boolean,
    /** The scope the value belongs to; undefined for an app-wide value. */
    readonly owner: ValueScope | undefined,
  ) {}

  get autoDispose(): boolean {
    return this.provider.options.autoDispose === true;
  }

  get held(): boolean {
    return this.listeners.size > 0 || this.dependents.size > 0;
  }
}

export interface ProviderContainerOptions {
  overrides?: readonly Override[];
}

/** Throws the failures of one disposal together, after every value had its turn. */
function throwIfFailed(errors: readonly unknown[]): void {
  if (errors.length > 0) throw new AggregateError(errors, `${errors.length} value(s) failed to dispose`);
}

/** Holds the values of providers; one per app (and one per test). */
export class ProviderContainer implements ProviderReader {
  private readonly _overrides = new Map<Provider<unknown>, Override>();
  private readonly _elements = new Map<Provider<unknown>, Element<unknown>>();
  private readonly _scopes = new Set<ValueScope>();
  private _disposed = false;

  constructor(options: ProviderContainerOptions = {}) {
    for (const override of options.overrides ?? []) this._overrides.set(override.provider, override);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** The value; an auto-disposing value that nothing listens to or watches is disposed right after. */
  read<T>(provider: Provider<T>): T {
    return this._read(provider, undefined, true);
  }

  /** Whether the provider currently holds an app-wide value in this container. */
  exists(provider: Provider<unknown>): boolean {
    return this._elements.get(provider)?.hasValue === true;
  }

  /**
   * Keeps the provider's value alive and calls `onInvalidate` after it was invalidated (read it again for the
   * new value). Returns the function that ends the subscription.
   */
  listen<T>(provider: Provider<T>, onInvalidate: () => void = () => {}): () => void {
    return this._listen(provider, undefined, onInvalidate);
  }

  /** Disposes the value (in every scope, and every value that watches it); the next read creates it anew. */
  invalidate(provider: Provider<unknown>): void {
    const errors: unknown[] = [];
    const elements = [this._elements.get(provider), ...[...this._scopes].map((s) => s._elements.get(provider))];
    for (const element of elements) if (element) this._invalidate(element, errors);
    throwIfFailed(errors);
  }

  /**
   * A scope of its own for the auto-disposing values that a part of the views reads (a route's screen): a
   * value is looked up in the scope, then its parents, then app-wide, and created in the scope when none
   * exists yet.
   */
  createScope(parent?: ValueScope): ValueScope {
    if (this._disposed) throw new Error('A scope was created in a disposed ProviderContainer');
    const scope = new ValueScope(this, parent);
    this._scopes.add(scope);
    return scope;
  }

  /**
   * Disposes every value: the scopes' first (the most recent scope first), then the app-wide ones, the most
   * recently created first. A failing disposal does not stop the others; the failures are thrown together.
   */
  dispose(): void {
    if (this._disposed) return;
    const errors: unknown[] = [];
    for (const scope of [...this._scopes].reverse()) this._disposeScope(scope, errors);
    this._disposed = true;
    for (const element of [...this._elements.values()].reverse()) this._disposeValue(element, errors);
    this._elements.clear();
    throwIfFailed(errors);
  }

  /** @internal `scheduleUnheld`: a read that no listener follows (a view's read that subscribes does not). */
  _read<T>(provider: Provider<T>, scope: ValueScope | undefined, scheduleUnheld: boolean): T {
    const element = this._resolve(provider, scope, true);
    const value = this._valueOf(element);
    if (scheduleUnheld) this._scheduleAutoDispose(element);
    return value;
  }

  /** @internal */
  _listen<T>(provider: Provider<T>, scope: ValueScope | undefined, onInvalidate: () => void): () => void {
    const element = this._resolve(provider, scope, true);
    element.disposalScheduled = false;
    const listener = () => onInvalidate();
    element.listeners.add(listener);
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      element.listeners.delete(listener);
      this._scheduleAutoDispose(element);
    };
  }

  /** @internal */
  _retireScope(scope: ValueScope): void {
    const errors: unknown[] = [];
    for (const element of [...scope._elements.values()].reverse()) {
      if (element.held) continue;
      this._disposeValue(element, errors);
      scope._elements.delete(element.provider);
    }
    throwIfFailed(errors);
  }

  /** @internal */
  _disposeScopeNow(scope: ValueScope): void {
    const errors: unknown[] = [];
    this._disposeScope(scope, errors);
    throwIfFailed(errors);
  }

  private _disposeScope(scope: ValueScope, errors: unknown[]): void {
    if (!this._scopes.delete(scope)) return;
    // Values of nested scopes watch this scope's values: they go first.
    for (const other of [...this._scopes].reverse()) if (other.parent === scope) this._disposeScope(other, errors);
    scope._markDisposed();
    for (const element of [...scope._elements.values()].reverse()) this._disposeValue(element, errors);
    scope._elements.clear();
  }

  /**
   * The element that `provider` is read from, seen from `scope`: the nearest scope that holds one, else the
   * app-wide one when it has a value or is held. Otherwise an auto-disposing value read by a view
   * (`inScope`) is made in the nearest live scope; everything else is app-wide.
   */
  private _resolve<T>(provider: Provider<T>, scope: ValueScope | undefined, inScope: boolean): Element<T> {
    if (this._disposed) throw new Error(`${provider} was read from a disposed ProviderContainer`);
    for (let s = scope; s; s = s.parent) {
      const found = s._elements.get(provider);
      if (found) return found as Element<T>;
    }
    const global = this._elements.get(provider) as Element<T> | undefined;
    if (global && (global.hasValue || global.held || global.creating)) return global;
    let owner = inScope && provider.options.autoDispose === true ? scope : undefined;
    while (owner?.disposed) owner = owner.parent;
    if (owner) {
      const element = this._newElement(provider, owner);
      owner._elements.set(provider, element as Element<unknown>);
      return element;
    }
    if (global) return global;
    const element = this._newElement(provider, undefined);
    this._elements.set(provider, element as Element<unknown>);
    return element;
  }

  private _newElement<T>(provider: Provider<T>, owner: ValueScope | undefined): Element<T> {
    const override = this._overrides.get(provider);
    return override
      ? new Element(provider, override.create as Create<T>, override.ownsValue, owner)
      : new Element(provider, provider.create, true, owner);
  }

  private _elementsOf(element: Element<unknown>): Map<Provider<unknown>, Element<unknown>> {
    return element.owner ? element.owner._elements : this._elements;
  }

  private _valueOf<T>(element: Element<T>): T {
    if (element.hasValue) return element.value as T;
    if (element.creating) throw new Error(`Circular dependency while creating ${element.provider}`);
    element.creating = true;
    try {
      const value = element.create(this._refFor(element));
      element.value = value;
      element.hasValue = true;
      // Last in the map once created, after what it watched: the container disposes dependents first.
      const elements = this._elementsOf(element);
      if (elements.get(element.provider) === element) {
        elements.delete(element.provider);
        elements.set(element.provider, element as Element<unknown>);
      }
      return value;
    } catch (error) {
      const errors: unknown[] = [];
      this._releaseDependencies(element);
      this._runDisposers(element, errors);
      if (errors.length > 0) throw new AggregateError([error, ...errors], `${element.provider} failed to create`);
      throw error;
    } finally {
      element.creating = false;
    }
  }

  private _refFor(element: Element<unknown>): Ref {
    const ref: Ref = {
      container: this,
      // What a value watches is shared app-wide, unless a scope it sees already holds it.
      read: (provider) => this._read(provider, element.owner, true),
      watch: <T>(provider: Provider<T>): T => {
        const dependency = this._resolve(provider, element.owner, false);
        if (element.creating || element.hasValue) {
          dependency.disposalScheduled = false;
          element.dependencies.add(dependency as Element<unknown>);
          dependency.dependents.add(element);
        }
        return this._valueOf(dependency);
      },
      onDispose: (callback) => {
        element.disposers.push(callback);
      },
    };
    return ref;
  }

  private _invalidate(element: Element<unknown>, errors: unknown[]): void {
    if (!element.hasValue) return;
    const dependents = [...element.dependents];
    this._disposeValue(element, errors);
    for (const dependent of dependents) this._invalidate(dependent, errors);
    for (const listener of [...element.listeners]) listener();
  }

  private _scheduleAutoDispose(element: Element<unknown>): void {
    if (!element.autoDispose || element.held || element.disposalScheduled) return;
    element.disposalScheduled = true;
    // Deferred, so that a view that unmounts and mounts again at once (strict mode) keeps its value.
    queueMicrotask(() => {
      if (!element.disposalScheduled || element.held || this._disposed) return;
      element.disposalScheduled = false;
      const errors: unknown[] = [];
      this._disposeValue(element, errors);
      const elements = this._elementsOf(element);
      if (elements.get(element.provider) === element) elements.delete(element.provider);
      throwIfFailed(errors);
    });
  }

  private _disposeValue(element: Element<unknown>, errors: unknown[]): void {
    const hadValue = element.hasValue;
    const value = element.value;
    element.hasValue = false;
    element.value = undefined;
    element.disposalScheduled = false;
    for (const dependent of element.dependents) dependent.dependencies.delete(element);
    element.dependents.clear();
    this._releaseDependencies(element);
    this._runDisposers(element, errors);
    if (hadValue && element.ownsValue) {
      try {
        const options = element.provider.options;
        if (options.dispose) options.dispose(value);
        else if (value instanceof ChangeNotifier) value.dispose();
      } catch (error) {
        errors.push(error);
      }
    }
  }

  private _releaseDependencies(element: Element<unknown>): void {
    for (const dependency of element.dependencies) {
      dependency.dependents.delete(element);
      this._scheduleAutoDispose(dependency);
    }
    element.dependencies.clear();
  }

  private _runDisposers(element: Element<unknown>, errors: unknown[]): void {
    const disposers = element.disposers;
    element.disposers = [];
    for (const disposer of disposers) {
      try {
        disposer();
      } catch (error) {
        errors.push(error);
      }
    }
  }
}

/**
 * The auto-disposing values that belong to one part of the views, in practice one route: whatever a screen
 * reads through it is its own, so a second copy of the screen, opened while the first is still leaving, gets
 * fresh values. Values it watches stay shared, unless a parent scope (the flow's route) already holds them.
 */
export class ValueScope implements ProviderReader {
  /** @internal */
  readonly _elements = new Map<Provider<unknown>, Element<unknown>>();
  private _retired = false;
  private _disposed = false;

  /** @internal created by `ProviderContainer.createScope` */
  constructor(
    readonly container: ProviderContainer,
    readonly parent: ValueScope | undefined,
  ) {}

  /** True once the route has left: no value of it outlives its last listener any more. */
  get retired(): boolean {
    return this._retired;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** The value; an auto-disposing value that nothing listens to or watches is disposed right after. */
  read<T>(provider: Provider<T>): T {
    return this.container._read(provider, this, true);
  }

  listen<T>(provider: Provider<T>, onInvalidate: () => void = () => {}): () => void {
    return this.container._listen(provider, this, onInvalidate);
  }

  /** Whether the scope itself holds a value of the provider. */
  holds(provider: Provider<unknown>): boolean {
    return this._elements.get(provider)?.hasValue === true;
  }

  /** The route has left: what nothing holds is disposed now, the rest as its last listener goes. */
  retire(): void {
    if (this._retired || this._disposed) return;
    this._retired = true;
    this.container._retireScope(this);
  }

  /** Disposes every value of the scope and of the scopes inside it. */
  dispose(): void {
    if (this._disposed) return;
    this._retired = true;
    this.container._disposeScopeNow(this);
  }

  /** @internal */
  _markDisposed(): void {
    this._retired = true;
    this._disposed = true;
  }
}
