/**
 * Nothing to load here: the page's style sheet (public/index.html) declares every weight as
 * WOFF2 subsets, so the browser fetches a face when a text first needs it, and the page
 * preloads the weights of the first screen.
 */
export function useAppFonts(): void {}
