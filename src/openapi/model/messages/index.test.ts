/*
 * Runs the same checks over the whole `messageTypes` list, so a record added there is covered
 * without a test of its own. The checks cover distinct names and registry codecs, building with no
 * input, and masking of sensitive fields.
 */
import { describe, expect, it } from 'vitest';
import { NestedFieldError, NullFieldError } from '#/openapi/record/index.ts';
import { standardSerializers } from '#/openapi/serializers.ts';
import { messageTypes } from './index.ts';

// Passwords, authentication codes and flow or session tokens must never reach a text form.
const secretName = /password|token|authCode/i;

describe('message records', () => {
  it('are 84 distinct kinds, each with its codec in the registry', () => {
    // A Set counts a repeated wire name once. Adding or removing a record kind means changing this
    // number.
    expect(new Set(messageTypes.map((type) => type.wireName)).size).toBe(84);
    for (const type of messageTypes) expect(standardSerializers.codecFor(type)?.types).toContain(type);
  });

  it.each(messageTypes.map((type) => [type.wireName, type] as const))(
    '%s has a factory that builds or fails only with the build errors',
    (_, type) => {
      let built: unknown;
      try {
        // Called without a build callback: a record of optional fields such as
        // `GetNotificationParameter` succeeds, while `LoginParameter` must throw for its missing
        // `loginId`.
        built = (type as () => unknown)();
      } catch (error) {
        // Compares the exact constructor, so a TypeError from a broken definition fails the test.
        expect([NullFieldError, NestedFieldError]).toContain((error as Error).constructor);
        return;
      }
      expect(type.isInstance(built)).toBe(true);
    },
  );

  // Fields are picked by name alone, so a new field such as `resetToken` fails here until it is
  // marked secret.
  it.each(
    messageTypes.flatMap((type) =>
      Object.entries(type.fields as Record<string, { secret: boolean }>)
        .filter(([name]) => secretName.test(name))
        .map(([name, field]) => [`${type.wireName}.${name}`, field] as const),
    ),
  )('%s is masked in the text form', (_, field) => {
    expect(field.secret).toBe(true);
  });
});
