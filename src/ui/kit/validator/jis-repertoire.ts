import repertoire from './jis-repertoire.gen.json';

/** Number of characters in the repertoire, as the generator counted them. */
export function jisRepertoireSize(): number {
  return repertoire.size;
}

let characterClass: string | undefined;

/**
 * The repertoire as the body of a regular-expression character class (no brackets), for
 * patterns without the Unicode flag: every member is in the Basic Multilingual Plane.
 */
export function jisRepertoireClass(): string {
  characterClass ??= repertoire.ranges
    .map((range) =>
      range
        .split('-')
        .map((code) => `\\u${code}`)
        .join('-'),
    )
    .join('');
  return characterClass;
}
