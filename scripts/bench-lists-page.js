// Run in the page before the app's scripts by `npm run bench:lists`: a stand-in for the developer-tools
// hook (React reports each commit to it, also in a production build), the tap clock, and the drivers of
// the measurements. The bench sets `__benchSettings` (speeds, durations) before it.
(function () {
  const settings = window.__benchSettings;
  const bench = { count: null, tapAt: 0 };
  const seenProps = new WeakSet();
  const seenFibers = new WeakSet();
  const fiberKey = (el) => Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
  const topOf = (f) => {
    let x = f;
    while (x.return) x = x.return;
    return x;
  };

  const scrollEl = (testid) => {
    const el = document.querySelector(`[data-testid="${testid}"]`);
    if (!el) return null;
    const all = [el, ...Array.from(el.querySelectorAll('div'))];
    return all.find((e) => /(auto|scroll)/.test(getComputedStyle(e).overflowY)) || el;
  };
  const rowsOf = (el, re) =>
    Array.from(el.querySelectorAll('[data-testid]')).filter((e) => re.test(e.getAttribute('data-testid') || ''));
  // The list's cells: the element each row is drawn in (whatever the list component).
  const cellsOf = (el, re) => Array.from(new Set(rowsOf(el, re).map((r) => r.parentElement)));

  // Row renders: in each commit, the first component under each list cell whose props are new.
  const onCommit = (root) => {
    const c = bench.count;
    if (!c) return;
    const el = scrollEl(c.testid);
    if (!el) return;
    let renders = 0;
    for (const cell of cellsOf(el, c.re)) {
      const key = fiberKey(cell);
      const f = key ? cell[key] : null;
      if (!f) continue;
      let current = null;
      if (topOf(f) === root.current) current = f;
      else if (f.alternate && topOf(f.alternate) === root.current) current = f.alternate;
      let row = current ? current.child : null;
      // Through React.memo with a comparison, to the component it wraps.
      while (row && row.tag === 14 && row.child) row = row.child;
      if (!row || typeof row.memoizedProps !== 'object' || row.memoizedProps === null) continue;
      if (!seenProps.has(row.memoizedProps)) {
        seenProps.add(row.memoizedProps);
        renders += 1;
        if (!seenFibers.has(row) && !(row.alternate && seenFibers.has(row.alternate))) c.mounts += 1;
        seenFibers.add(row);
      }
    }
    if (renders) {
      c.renders += renders;
      c.commits.push(renders);
    }
  };
  let renderers = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => ++renderers,
    onCommitFiberRoot: (_id, root) => onCommit(root),
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    checkDCE: () => undefined,
  };
  addEventListener('pointerdown', () => (bench.tapAt = performance.now()), true);

  const frame = () => new Promise((r) => requestAnimationFrame(r));

  /**
   * Scrolls steadily towards the end until `allRows` rows were shown (or the list stood still at its
   * end for `quietMs`). A page that lands before the end is reached costs the user no wait; for each
   * time the end was reached, the time until a new last row showed.
   */
  async function scrollToEnd(testid, rowRe, allRows, quietMs) {
    const el = scrollEl(testid);
    const re = new RegExp(rowRe);
    const waits = [];
    const frames = [];
    const seen = new Set();
    const lastRow = () => {
      const rows = rowsOf(el, re);
      for (const r of rows) seen.add(r.getAttribute('data-testid'));
      return rows.length ? rows[rows.length - 1].getAttribute('data-testid') : null;
    };
    let prev = await frame();
    let since = null;
    let atEnd = null;
    let nudged = 0;
    for (;;) {
      const now = await frame();
      const dt = now - prev;
      frames.push(dt);
      prev = now;
      const last = lastRow();
      if (seen.size >= allRows) break;
      if (since !== null) {
        if (last !== atEnd) {
          waits.push(now - since);
          since = null;
          nudged = 0;
        } else if (now - since > quietMs) break;
        else if (now - since > 2000 * (nudged + 1)) {
          // A user held at the end pulls again: a small move back and forth.
          nudged += 1;
          el.scrollTop = Math.max(0, el.scrollTop - 120);
          await frame();
          el.scrollTop = el.scrollHeight - el.clientHeight;
        }
      }
      if (since === null) {
        const max = el.scrollHeight - el.clientHeight;
        if (el.scrollTop >= max - 2) {
          since = now;
          atEnd = last;
        } else el.scrollTop = Math.min(max, el.scrollTop + (settings.scrollSpeed * dt) / 1000);
      }
    }
    return { waits, frames, rows: seen.size };
  }

  /**
   * Flings down from a point of the list (a share of its length), after the rows there were drawn:
   * the share of the list not covered by rows, frame by frame.
   */
  async function fling(testid, from, rowRe) {
    const el = scrollEl(testid);
    const re = new RegExp(rowRe);
    const start0 = Math.round((from || 0) * (el.scrollHeight - el.clientHeight));
    el.scrollTop = start0;
    for (let i = 0; i < 60; i++) await frame();
    const box = el.getBoundingClientRect();
    const top = Math.max(0, box.top);
    const bottom = Math.min(innerHeight, box.bottom);
    const blank = [];
    const start = await frame();
    for (;;) {
      const now = await frame();
      const spans = [];
      for (const cell of cellsOf(el, re)) {
        const r = cell.getBoundingClientRect();
        if (r.bottom <= top || r.top >= bottom || r.height === 0) continue;
        spans.push([Math.max(top, r.top), Math.min(bottom, r.bottom)]);
      }
      spans.sort((a, b) => a[0] - b[0]);
      let covered = 0;
      let reach = top;
      for (const [a, b] of spans) {
        if (b <= reach) continue;
        covered += b - Math.max(a, reach);
        reach = b;
      }
      blank.push(1 - covered / (bottom - top));
      const max = el.scrollHeight - el.clientHeight;
      if (now - start > settings.flingMs || el.scrollTop >= max - 2) break;
      el.scrollTop = Math.min(max, start0 + (settings.flingSpeed * (now - start)) / 1000);
    }
    return blank;
  }

  function countRows(testid, rowRe) {
    bench.count = { testid, re: new RegExp(rowRe), renders: 0, mounts: 0, commits: [] };
  }
  function countedRows() {
    const c = bench.count;
    bench.count = null;
    return c ? { renders: c.renders, mounts: c.mounts, commits: c.commits } : null;
  }

  /** performance.now() once an element of the selector is laid out on screen, else false. */
  function shownAt(selector) {
    for (const el of Array.from(document.querySelectorAll(selector))) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth)
        return performance.now();
    }
    return false;
  }

  /**
   * From now, on every frame, whether an element of the selector is on screen; `seenAt` gives the
   * frame's time once it was. A busy page polled from outside would be looked at only when it is free
   * again, too late for what it showed before.
   */
  const seen = new Map();
  function watch(selector) {
    seen.delete(selector);
    const tick = () => {
      const at = shownAt(selector);
      if (at !== false) seen.set(selector, at);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }
  const seenAt = (selector) => (seen.has(selector) ? seen.get(selector) : false);

  window.__bench = { scrollToEnd, fling, countRows, countedRows, shownAt, watch, seenAt, tapAt: () => bench.tapAt };
})();
