import type { Locator } from 'playwright-core';

/** Gives `stars` of five on a star bar by a tap at that part of it. */
export async function rateOnStarBar(bar: Locator, stars: number): Promise<void> {
  const box = await bar.boundingBox();
  if (box === null) throw new Error('no star bar');
  await bar.click({ position: { x: ((stars - 0.5) / 5) * box.width, y: box.height / 2 } });
}
