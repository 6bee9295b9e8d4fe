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
   * Dispose the value as soon as nothing listens to it or watches it any more
   * (per-screen values: view models, flow repositories).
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

/** Holds the values of providers; one per app (and one per test). */
export class ProviderContainer implements ProviderReader {
  private readonly _overrides = new Map<Provider<unknown>, Override>();
  private readonly _elements = new Map<Provider<unknown>, Element<unknown>>();
  private _disposed = false;

  constructor(options: ProviderContainerOptions = {}) {
    for (const override of options.overrides ?? []) this._overrides.set(override.provider, override);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  read<T>(provider: Provider<T>): T {
    return this._valueOf(this._element(provider));
  }

  /** Whether the provider currently holds a value in this container. */
  exists(provider: Provider<unknown>): boolean {
    return this._elements.get(provider)?.hasValue === true;
  }

  /**
   * Keeps the provider's value alive and calls `onInvalidate` after it was invalidated (read it again for the
   * new value). Returns the function that ends the subscription.
   */
  listen<T>(provider: Provider<T>, onInvalidate: () => void = () => {}): () => void {
    const element = this._element(provider);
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

  /** Disposes the value (and every value that watches it); the next read creates it anew. */
  invalidate(provider: Provider<unknown>): void {
    const element = this._elements.get(provider);
    if (element) this._invalidate(element);
  }

  /** Disposes every value, the most recently created first. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const element of [...this._elements.values()].reverse()) this._disposeValue(element);
    this._elements.clear();
  }

  private _element<T>(provider: Provider<T>): Element<T> {
    if (this._disposed) throw new Error(`${provider} was read from a disposed ProviderContainer`);
    let element = this._elements.get(provider) as Element<T> | undefined;
    if (!element) {
      const override = this._overrides.get(provider);
      element = override
        ? new Element(provider, override.create as Create<T>, override.ownsValue)
        : new Element(provider, provider.create, true);
      this._elements.set(provider, element as Element<unknown>);
    }
    return element;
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
      if (this._elements.get(element.provider) === element) {
        this._elements.delete(element.provider);
        this._elements.set(element.provider, element as Element<unknown>);
      }
      return value;
    } catch (error) {
      this._releaseDependencies(element);
      this._runDisposers(element);
      throw error;
    } finally {
      element.creating = false;
    }
  }

  private _refFor(element: Element<unknown>): Ref {
    const ref: Ref = {
      container: this,
      read: (provider) => this.read(provider),
      watch: <T>(provider: Provider<T>): T => {
        const dependency = this._element(provider);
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

  private _invalidate(element: Element<unknown>): void {
    if (!element.hasValue) return;
    const dependents = [...element.dependents];
    this._disposeValue(element);
    for (const dependent of dependents) this._invalidate(dependent);
    for (const listener of [...element.listeners]) listener();
  }

  private _scheduleAutoDispose(element: Element<unknown>): void {
    if (!element.autoDispose || element.held || element.disposalScheduled) return;
    element.disposalScheduled = true;
    // Deferred, so that a view that unmounts and mounts again at once (strict mode) keeps its value.
    queueMicrotask(() => {
      if (!element.disposalScheduled || element.held || this._disposed) return;
      element.disposalScheduled = false;
      this._disposeValue(element);
      this._elements.delete(element.provider);
    });
  }

  private _disposeValue(element: Element<unknown>): void {
    const hadValue = element.hasValue;
    const value = element.value;
    element.hasValue = false;
    element.value = undefined;
    for (const dependent of element.dependents) dependent.dependencies.delete(element);
    element.dependents.clear();
    this._releaseDependencies(element);
    this._runDisposers(element);
    if (hadValue && element.ownsValue) {
      const options = element.provider.options;
      if (options.dispose) options.dispose(value);
      else if (value instanceof ChangeNotifier) value.dispose();
    }
  }

  private _releaseDependencies(element: Element<unknown>): void {
    for (const dependency of element.dependencies) {
      dependency.dependents.delete(element);
      this._scheduleAutoDispose(dependency);
    }
    element.dependencies.clear();
  }

  private _runDisposers(element: Element<unknown>): void {
    const disposers = element.disposers;
    element.disposers = [];
    for (const disposer of disposers) disposer();
  }
}
