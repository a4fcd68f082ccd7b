/** A request the service declines; the error handler turns it into the envelope the app reads. */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Envelope key that carries the outcome: most replies use `status`, favourites and purchases `success`. */
    readonly flag: 'status' | 'success' = 'status',
  ) {
    super(message);
  }
}

/** Refused with 200 so that the app shows the message (it reads only 200/201 bodies). */
export function declined(message: string, flag: 'status' | 'success' = 'status'): Refusal {
  return new Refusal(200, message, flag);
}
