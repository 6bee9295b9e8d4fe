// Failures of the record kernel. Texts name records, fields and types, never the values involved,
// so that a failure can be logged without leaking a password or token.

/** A required scalar field was empty when a record was built. */
export class NullFieldError extends Error {
  override readonly name = 'NullFieldError';
  constructor(
    readonly recordName: string,
    readonly fieldName: string,
  ) {
    super(`Tried to build "${recordName}" with null field "${fieldName}".`);
  }
}

/** Building a nested record, list or set of a record failed. */
export class NestedFieldError extends Error {
  override readonly name = 'NestedFieldError';
  constructor(
    readonly recordName: string,
    readonly fieldName: string,
    readonly innerMessage: string,
  ) {
    super(`Tried to build "${recordName}" but nested builder for field "${fieldName}" threw: ${innerMessage}`);
  }
}

/** A value of the wrong kind was met while writing or reading. */
export class TypeMismatchError extends Error {
  override readonly name = 'TypeMismatchError';
}

/** An argument was not acceptable (an enumeration name that names no member, a timestamp not in UTC). */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

/** Reading a value of the named type failed; `inner` is the failure met one level down. */
export class DeserializationError extends Error {
  override readonly name = 'DeserializationError';
  constructor(
    readonly typeName: string,
    readonly inner: Error,
    readonly fieldName?: string,
  ) {
    super(
      fieldName === undefined
        ? `Deserializing to '${typeName}' failed due to: ${inner.message}`
        : `Deserializing field '${fieldName}' to '${typeName}' failed due to: ${inner.message}`,
      { cause: inner },
    );
  }
}

/** The registry holds no codec for a kind. */
export class MissingCodecError extends Error {
  override readonly name = 'MissingCodecError';
  constructor(readonly typeName: string) {
    super(`No serializer for '${typeName}'.`);
  }
}

/** The registry holds no builder factory for a list or set kind. */
export class MissingBuilderFactoryError extends Error {
  override readonly name = 'MissingBuilderFactoryError';
  constructor(readonly typeName: string) {
    super(`No builder factory for '${typeName}'.`);
  }
}

/** Failures of the data (not of the program's set-up) that a read wraps with the expected type. */
export function isDataFailure(e: unknown): e is Error {
  return (
    e instanceof TypeMismatchError ||
    e instanceof NullFieldError ||
    e instanceof NestedFieldError ||
    e instanceof ArgumentError ||
    e instanceof DeserializationError
  );
}
