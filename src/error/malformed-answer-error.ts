/** An answer that was read but cannot be acted on (it lacks what its flow needs to go on). */
export class MalformedAnswerError extends Error {
  override readonly name = 'MalformedAnswerError';
}
