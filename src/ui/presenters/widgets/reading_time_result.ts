/** How long a text takes to read; `minutes` is not rounded. */
export class ReadingTimeResult {
  constructor(readonly minutes: number) {}
}
