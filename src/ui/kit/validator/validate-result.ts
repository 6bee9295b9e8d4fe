/** Outcome of a validation: `Valid`, or `Invalid` with the messages to show, first one first. */
export abstract class ValidateResult {}

export class Valid extends ValidateResult {
  override toString(): string {
    return 'Valid';
  }
}

export class Invalid extends ValidateResult {
  readonly messages: readonly string[];

  constructor(messages: readonly string[]) {
    super();
    if (messages.length === 0) throw new RangeError('Invalid needs at least one message');
    this.messages = Object.freeze([...messages]);
  }

  override toString(): string {
    return `Invalid: [${this.messages.join(', ')}]`;
  }
}

/** Whether any of the results is an `Invalid`. */
export function hasInvalid(results: readonly ValidateResult[]): boolean {
  return results.some((result) => result instanceof Invalid);
}

/** Joins the messages of every `Invalid` in order; `Valid` when there is none. */
export function mergeValidateResults(results: readonly ValidateResult[]): ValidateResult {
  const messages = results.flatMap((result) => (result instanceof Invalid ? result.messages : []));
  return messages.length === 0 ? new Valid() : new Invalid(messages);
}
