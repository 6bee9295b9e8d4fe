/**
 * The default of a switch that handles every member: the value has type `never` only when each case is
 * covered, so a member added without a case stops the build here. At run time (a value from outside the
 * types) it fails loudly instead of falling through.
 */
export function exhaustive(value: never, what = 'value'): never {
  throw new TypeError(`Unhandled ${what}: ${describe(value)}`);
}

function describe(value: unknown): string {
  if (typeof value === 'object' && value !== null && 'name' in value) return String(value.name);
  return String(value);
}
