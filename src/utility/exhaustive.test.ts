import { describe, expect, it } from 'vitest';
import { AnnouncedStatus } from '#/openapi/index.ts';
import { type AppEnumMemberOf, defineAppEnum } from './app-enum.ts';
import { exhaustive } from './exhaustive.ts';

const Light = defineAppEnum('Light', ['red', 'amber', 'green']);
type Light = AppEnumMemberOf<typeof Light>;

function action(light: Light): string {
  switch (light.name) {
    case 'red':
      return 'stop';
    case 'amber':
      return 'wait';
    case 'green':
      return 'go';
    default:
      return exhaustive(light, 'light');
  }
}

/** Never run: the type check must refuse each marked line. */
function missingCases(light: Light, status: AnnouncedStatus): void {
  switch (light.name) {
    case 'red':
    case 'amber':
      return;
    default:
      // @ts-expect-error: "green" has no case
      exhaustive(light);
  }
  switch (status.name) {
    case 'COMPLETE':
    case 'INCOMPLETE':
      return;
    default:
      // @ts-expect-error: "NONE" has no case
      exhaustive(status);
  }
}

describe('exhaustive', () => {
  it('lets a switch over the member names narrow each member and cover them all', () => {
    expect(Light.values.map(action)).toEqual(['stop', 'wait', 'go']);
    const status: AnnouncedStatus = AnnouncedStatus.fromWire('-');
    switch (status.name) {
      case 'COMPLETE':
      case 'INCOMPLETE':
        throw new Error('not this one');
      case 'NONE':
        // The wire text stays what it was.
        expect(status.wireText).toBe('-');
        break;
      default:
        exhaustive(status);
    }
    // Refers to the function without calling it, so that it does not count as unused.
    expect(missingCases).toBeTypeOf('function');
  });

  it('fails loudly for a value the types did not foresee', () => {
    // The double cast gets a foreign member past the compiler; the message takes its `name` and
    // the label given in `action`.
    expect(() => action({ name: 'blue' } as unknown as Light)).toThrow(new TypeError('Unhandled light: blue'));
    // A value without a `name` is printed as it is, after the default label.
    expect(() => exhaustive('x' as never)).toThrow('Unhandled value: x');
  });
});
