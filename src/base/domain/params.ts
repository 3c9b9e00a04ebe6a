/**
 * The parameters a use case can't run without. Called inside the repository call,
 * so a missing one reaches the error callback like any other failure.
 */
export function requireParams<P>(params: P | undefined): P {
  if (params === undefined) throw new TypeError('This operation needs its parameters');
  return params;
}
