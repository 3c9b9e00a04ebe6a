/** Persian everywhere: the document runs right to left. */
export function applyRightToLeft(): void {
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'fa';
  document.title = 'Kelvaro';
}
