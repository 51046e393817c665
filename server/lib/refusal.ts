/**
 * A request the back-end declines with a message for the official (code 500 in the envelope).
 * Thrown from stores and rules; `errors.ts` turns it into the answer.
 */
export class Refusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Refusal';
  }
}
