import type { Locator } from 'playwright-core';

/** Where a run of an element's text is drawn, and how its characters read from the left. */
export interface DrawnRun {
  run: string;
  /** Where it starts and ends, in CSS pixels from the screen's left edge. */
  from: number;
  to: number;
  top: number;
  bottom: number;
  /** The run's visible characters ordered by where they stand: lines from the top, each from the left. */
  fromTheLeft: string;
}

// Runs in the page, so it is a string (Babel's helpers don't exist there). Direction controls
// are left out of the text a run is looked up in; each character is measured by its own range.
const measure = `(root, runs) => {
  const controls = /[\\u200e\\u200f\\u202a-\\u202e\\u2066-\\u2069]/;
  const chars = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    for (let i = 0; i < node.data.length; i += 1) {
      if (controls.test(node.data[i])) continue;
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const box = range.getBoundingClientRect();
      chars.push({
        text: node.data[i],
        left: box.left,
        right: box.right,
        width: box.width,
        top: box.top,
        bottom: box.bottom,
        middle: box.top + box.height / 2,
        height: box.height,
      });
    }
  }
  const text = chars.map((c) => c.text).join('');
  return runs.map((run) => {
    const at = text.indexOf(run);
    if (at < 0) throw new Error('"' + run + '" is not in "' + text + '"');
    const drawn = chars.slice(at, at + run.length).filter((c) => c.width > 0 && c.text.trim() !== '');
    // Line by line from the top, each line from the left.
    const sameLine = (a, b) => Math.abs(a.middle - b.middle) < Math.min(a.height, b.height) / 2;
    const ordered = drawn.slice().sort((a, b) => (sameLine(a, b) ? a.left - b.left : a.middle - b.middle));
    return {
      run,
      from: Math.min(...drawn.map((c) => c.left)),
      to: Math.max(...drawn.map((c) => c.right)),
      top: Math.min(...drawn.map((c) => c.top)),
      bottom: Math.max(...drawn.map((c) => c.bottom)),
      fromTheLeft: ordered.map((c) => c.text).join(''),
    };
  });
}`;

type Measure = (node: Element, runs: readonly string[]) => DrawnRun[];

/** The runs of the element's text (each its first occurrence), as the browser drew them. */
export async function drawnRuns(element: Locator, runs: readonly string[]): Promise<DrawnRun[]> {
  const page = element.page();
  const loaded = await page.evaluate('typeof window.__drawnRuns === "function"');
  if (loaded !== true) await page.addScriptTag({ content: `window.__drawnRuns = ${measure};` });
  return element.evaluate(
    (node, given) => (window as unknown as { __drawnRuns: Measure }).__drawnRuns(node, given),
    runs,
  );
}

/** Fails unless the runs stand one after another from the right, each `gap` pixels or more apart. */
export function expectFromTheRight(runs: readonly DrawnRun[], gap = 1): void {
  for (let i = 1; i < runs.length; i += 1) {
    const before = runs[i - 1] as DrawnRun;
    const after = runs[i] as DrawnRun;
    expect({ [after.run]: after.to + gap <= before.from }).toEqual({ [after.run]: true });
  }
}
