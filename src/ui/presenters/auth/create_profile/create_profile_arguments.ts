/** Route argument of the profile wizard: names to prefill on its first step. */
export class CreateProfileArguments {
  constructor(
    readonly name?: string,
    readonly lastName?: string,
  ) {}
}
