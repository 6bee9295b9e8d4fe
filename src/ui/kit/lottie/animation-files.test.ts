import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The packaged animations wait half a second before they play, showing their first frame meanwhile: a first frame
// that draws nothing leaves the box empty for that time.
const folder = join(process.cwd(), 'public/assets/images/lottie');
const files = readdirSync(folder).filter((name) => name.endsWith('.json'));

type Value = number | readonly number[];
interface Property {
  readonly a: 0 | 1;
  readonly k: Value | readonly { readonly t: number; readonly s: Value }[];
}
interface Item {
  readonly ty: string;
  readonly it?: readonly Item[];
  readonly [key: string]: unknown;
}
interface Layer {
  readonly nm: string;
  readonly ip: number;
  readonly op: number;
  readonly ks: { readonly o?: Property; readonly s?: Property };
  readonly shapes?: readonly Item[];
}

/** A property's value at frame 0: before its first key the first key's value holds. */
function atStart(property: Property | undefined, otherwise: Value): readonly number[] {
  if (property === undefined) return [otherwise].flat();
  if (property.a === 0) return [property.k as Value].flat();
  const keys = property.k as readonly { readonly t: number; readonly s: Value }[];
  return [keys[0]?.s ?? otherwise].flat();
}

const prop = (item: Item, key: string) => item[key] as Property | undefined;

/** Whether a shape group draws something at frame 0: a shape of some size, painted, not trimmed away. */
function groupDraws(items: readonly Item[]): boolean {
  const sized = items.some((item) => {
    if (item.ty === 'el' || item.ty === 'rc') return atStart(prop(item, 's'), 0).every((side) => side > 0);
    if (item.ty === 'sh') {
      const path = (prop(item, 'ks')?.k ?? {}) as { readonly v?: readonly unknown[] };
      return (path.v?.length ?? 0) >= 2;
    }
    return item.ty === 'gr' && groupDraws(item.it ?? []);
  });
  const painted = items.some(
    (item) =>
      (item.ty === 'fl' || item.ty === 'st') &&
      (atStart(prop(item, 'o'), 100)[0] ?? 0) > 0 &&
      (item.ty === 'fl' || (atStart(prop(item, 'w'), 1)[0] ?? 0) > 0),
  );
  const trimmed = items.some(
    (item) => item.ty === 'tm' && (atStart(prop(item, 'e'), 100)[0] ?? 0) <= (atStart(prop(item, 's'), 0)[0] ?? 0),
  );
  return (sized && painted && !trimmed) || items.some((item) => item.ty === 'gr' && groupDraws(item.it ?? []));
}

function drawsAtStart(layer: Layer): boolean {
  const opacity = atStart(layer.ks.o, 100)[0] ?? 0;
  const [x = 0, y = 0] = atStart(layer.ks.s, 100);
  return layer.ip <= 0 && layer.op > 0 && opacity > 0 && x !== 0 && y !== 0 && groupDraws(layer.shapes ?? []);
}

describe('the packaged animations', () => {
  it('are all here', () => {
    expect(files).toEqual(expect.arrayContaining(['Check.json', 'Error.json', 'cog.json', 'timer.json']));
  });

  it.each(files)('%s draws something in its first frame', (name) => {
    const { layers } = JSON.parse(readFileSync(join(folder, name), 'utf8')) as { layers: readonly Layer[] };
    expect(layers.filter(drawsAtStart).map((layer) => layer.nm)).not.toEqual([]);
  });
});
