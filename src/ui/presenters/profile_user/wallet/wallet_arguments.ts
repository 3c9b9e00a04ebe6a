/** Route argument of the wallet screen; it carries nothing. */
export class WalletArguments {}
