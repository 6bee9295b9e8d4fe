import { registerPlugin } from '@capacitor/core';

/** Registers a native plugin on first use only, so that the browser and the fakes never touch it. */
export function lazyPlugin<T>(name: string): () => T {
  let plugin: T | undefined;
  return () => {
    plugin ??= registerPlugin<T>(name);
    return plugin;
  };
}
