/** The three counts the meals and stools steps store, as the cards show them. */
export const countValues: readonly string[] = ['1', '۲ تا ۳', 'بیش از ۳'];
