/** Where the request log goes: the debug console, in debug builds only. */
export type DebugPrinter = (line: string) => void;

function isDebugBuild(): boolean {
  // Outside Vite (the benchmarks under tsx) there is no build mode: treat as release.
  return import.meta.env?.DEV === true;
}

/** Prints to the debug console in debug builds; a release build prints nothing. */
export const debugPrint: DebugPrinter = (line) => {
  if (isDebugBuild()) console.debug(line);
};
