/** Route argument of the code screen: the number as sent and the code request's id. */
export class VerifyOTPPageArguments {
  constructor(
    readonly phone: string,
    readonly requestId: string,
  ) {}
}
