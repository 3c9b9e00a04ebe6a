/** A use case run without a value it needs: it fails before any request is sent. */
export class MissingParameterError extends Error {
  override readonly name = 'MissingParameterError';
}

export function requireParam<P>(value: P | null | undefined, what: string): P {
  if (value === undefined || value === null) throw new MissingParameterError(`${what} is missing`);
  return value;
}
