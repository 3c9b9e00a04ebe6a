/** Route argument of the coin screen: the coin balance, absent when the profile has none. */
export class PetCoinArguments {
  constructor(readonly coin?: number) {}
}
