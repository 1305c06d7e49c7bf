export type FailureKind = 'timeout' | 'offline' | 'other';

/** Every way a service call can fail, told apart only as far as the player's alert needs. */
export class ApiFailure extends Error {
  readonly kind: FailureKind;
  readonly status?: number;
  /** The service no longer accepts the stored sign-in; the player has been told already. */
  readonly signInEnded: boolean;

  constructor(kind: FailureKind, message: string, status?: number, signInEnded = false) {
    super(message);
    this.name = 'ApiFailure';
    this.kind = kind;
    this.status = status;
    this.signInEnded = signInEnded;
  }
}

/** Raised by answer handlers when a field they need is missing or of the wrong type. */
export class BadAnswer extends ApiFailure {
  constructor(message: string) {
    super('other', message);
    this.name = 'BadAnswer';
  }
}

export function toFailure(error: unknown): ApiFailure {
  if (error instanceof ApiFailure) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new ApiFailure('other', message);
}
