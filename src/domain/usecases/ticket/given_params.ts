/** The parameters a use case was run with; running it without them fails its stream. */
export function givenParams<P>(params: P | undefined, useCase: string): P {
  if (params === undefined) throw new Error(`${useCase} needs its parameters`);
  return params;
}
