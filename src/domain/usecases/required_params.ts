/** A use case's parameter, or a failure on its stream when the caller gave none. */
export function requireParams<P>(params: P | undefined, useCase: string): P {
  if (params === undefined) throw new TypeError(`${useCase} needs its parameter`);
  return params;
}
