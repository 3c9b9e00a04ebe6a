/** A use case run without a value it needs: it fails before any request is sent. */
export class MissingParameterError extends TypeError {
  override readonly name = 'MissingParameterError';
}

/**
 * A value a use case can't run without. Called inside the repository call, so a missing
 * one reaches the error callback like any other failure.
 */
export function requireParams<P>(value: P | null | undefined, what = 'its parameters'): P {
  if (value === undefined || value === null) throw new MissingParameterError(`${what} is missing`);
  return value;
}
