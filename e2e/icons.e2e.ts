/*
 * Opens the icon contact sheet at /__icons and checks it in three passes. The first compares the
 * cells with the fixture names and requires one visible, labelled drawing in each; the second
 * looks for ids and references that clash between drawings; the last takes one picture of the
 * whole sheet.
 */
import { ICON_INDEX_NAMES, SECOND_INDEX_NAMES } from '../src/icons/__fixtures__/iconNames';
import { openApp, screenshot } from './harness';

const NAMES: string[] = [...ICON_INDEX_NAMES, ...SECOND_INDEX_NAMES];

/**
 * Plain values measured in the page, since DOM nodes cannot be returned from it. Width and height
 * are the laid-out box; the ink sizes come from getBBox, the extent of the shapes inside. A cell
 * without an svg reports zeros.
 */
interface CellReport {
  id: string | null;
  label: string;
  drawings: number;
  width: number;
  height: number;
  inkWidth: number;
  inkHeight: number;
}

test('the contact sheet draws every icon and illustration, each labelled with its name', async () => {
  const page = await openApp('/__icons');
  const sheet = page.locator('[data-testid="icon-contact-sheet"]');
  await sheet.waitFor();

  const cells: CellReport[] = await page.$$eval('[data-testid^="icon-cell-"]', (elements) =>
    elements.map((cell) => {
      const svg = cell.querySelector('svg');
      const box = svg?.getBoundingClientRect();
      const ink = svg?.getBBox();
      return {
        id: cell.getAttribute('data-testid'),
        label: (cell.textContent ?? '').trim(),
        drawings: cell.querySelectorAll('svg').length,
        width: box?.width ?? 0,
        height: box?.height ?? 0,
        inkWidth: ink?.width ?? 0,
        inkHeight: ink?.height ?? 0,
      };
    }),
  );

  // Both sides are sorted, so order is free, but a missing, extra or doubled cell fails.
  expect(cells.map((c) => c.id).sort()).toEqual(NAMES.map((n) => `icon-cell-${n}`).sort());
  for (const cell of cells) {
    const name = String(cell.id).replace('icon-cell-', '');
    // One drawing per cell, laid out with a size and with something drawn in it.
    expect({ name, label: cell.label, drawings: cell.drawings }).toEqual({ name, label: name, drawings: 1 });
    // The name stands on both sides only so that a failure tells which icon it was.
    expect({ name, laidOut: cell.width > 0 && cell.height > 0 }).toEqual({ name, laidOut: true });
    expect({ name, inked: cell.inkWidth > 0 && cell.inkHeight > 0 }).toEqual({ name, inked: true });
  }

  // All drawings share one document here: every id must be unique, and every gradient, mask or shape a
  // drawing refers to must be its own.
  const faults: string[] = await page.evaluate(() => {
    const found: string[] = [];
    const seen = new Set<string>();
    for (const el of Array.from(document.querySelectorAll('svg [id]'))) {
      if (seen.has(el.id)) found.push(`duplicate id ${el.id}`);
      seen.add(el.id);
    }
    // Collects the ids an element points to: fill="url(#a)" gives "a" and href="#b" gives "b",
    // while a plain colour gives nothing.
    const refOf = (el: Element): string[] => {
      const refs: string[] = [];
      for (const attr of ['fill', 'stroke', 'mask']) {
        const m = /^url\(#(.+)\)$/.exec(el.getAttribute(attr) ?? '');
        if (m) refs.push(m[1]);
      }
      const href = el.getAttribute('href') ?? el.getAttribute('xlink:href');
      if (href?.startsWith('#')) refs.push(href.slice(1));
      return refs;
    };
    for (const el of Array.from(document.querySelectorAll('svg *'))) {
      for (const ref of refOf(el)) {
        // getElementById searches the whole document, so the target found may sit in another svg;
        // comparing the nearest svg of both elements shows that.
        const target = document.getElementById(ref);
        if (!target) found.push(`missing #${ref}`);
        else if (target.closest('svg') !== el.closest('svg'))
          found.push(`#${ref} belongs to another drawing`);
      }
    }
    return found;
  });
  expect(faults).toEqual([]);

  // Grow the viewport to the whole sheet so that one picture shows every cell.
  const height = await sheet.evaluate((el) => Math.ceil(el.getBoundingClientRect().top + el.scrollHeight));
  await page.setViewportSize({ width: 412, height: Math.max(915, height) });
  // The second frame callback runs after the first frame at the new size has been handled, so the
  // picture does not catch the old layout.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await screenshot(page, 'icons-contact-sheet');
});
