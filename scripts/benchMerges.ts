// The merge half of `npm run bench:lists` (also alone: `npx tsx scripts/benchMerges.ts`): how the list
// merges grow from 1,000 to 10,000 rows, against a plain copy of the same rows in the same run.
import * as T from '../src/store/actionTypes';
import { appendUnseen, refreshAndAppend } from '../src/store/freightReducer';
import { sectorCompaniesReducer, sectorCompaniesInitialState } from '../src/store/sectorCompaniesReducer';
import { mergeVehicleAdsById } from '../src/store/vehicleReducer';

type Row = { id: number; isOffered: boolean; title: string };

const PAGE = 10;
const rows = (n: number, from = 1): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, isOffered: false, title: `Yük ${from + i}` }));

/** Milliseconds per run: the fastest of several samples (the least disturbed by the rest of the machine). */
function time(run: () => unknown, budgetMs = 600): number {
  // Each sample repeats the run until it takes a few milliseconds, above the clock's grain.
  let reps = 1;
  for (;;) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) run();
    if (performance.now() - t0 >= 5) break;
    reps *= 2;
  }
  let best = Infinity;
  const until = performance.now() + budgetMs;
  for (let s = 0; s < 5 || (performance.now() < until && s < 50); s++) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) run();
    best = Math.min(best, (performance.now() - t0) / reps);
  }
  return best;
}

type Merge = (list: Row[], page: Row[]) => Row[];

const sector: Merge = (list, page) =>
  sectorCompaniesReducer(
    { ...sectorCompaniesInitialState, sectorCompanies: list },
    { type: T.LOAD_MORE_SECTOR_COMPANIES_SUCCESS, payload: page },
  ).sectorCompanies as Row[];

const MERGES: [string, Merge][] = [
  ['appendUnseen (search list, general freights)', (l, p) => appendUnseen(l, p) as Row[]],
  ['refreshAndAppend (freights)', (l, p) => refreshAndAppend(l, p) as Row[]],
  ['mergeVehicleAdsById (vehicle-ad market)', (l, p) => mergeVehicleAdsById(l, p, null) as Row[]],
  ['sector companies, next page', sector],
];

function pageByPage(merge: Merge, n: number): () => Row[] {
  const pages: Row[][] = [];
  for (let i = 0; i < n; i += PAGE) pages.push(rows(PAGE, i + 1));
  return () => {
    let list: Row[] = [];
    for (const p of pages) list = merge(list, p);
    if (list.length !== n) throw new Error(`built ${list.length} rows, not ${n}`);
    return list;
  };
}

export function mergeBench(): void {
  const line = (label: string, value: string) => console.log(`  ${label.padEnd(58)} ${value}`);
  console.log('\nMerges, 1,000 → 10,000 rows (growth = time at 10,000 ÷ time at 1,000; linear is about 10×):');

  // A reply as large as the list, every other row with a changed offer flag.
  const reply = (n: number) => rows(n).map((r, i) => (i % 2 ? { ...r, isOffered: true } : r));
  const grow = (f: (n: number) => () => unknown) => {
    const small = f(1000);
    const large = f(10000);
    return { small: time(small), large: time(large, 1500) };
  };
  const refresh = grow((n) => {
    const list = rows(n);
    const r = reply(n);
    return () => refreshAndAppend(list, r);
  });
  // The same rows copied one by one, with nothing compared.
  const copy = grow((n) => {
    const list = rows(n);
    return () => list.map((x) => ({ ...x }));
  });
  const g = (x: { small: number; large: number }) => x.large / x.small;
  line(
    'refreshAndAppend, a reply as large as the list',
    `${g(refresh).toFixed(1)}×  (${refresh.small.toFixed(3)} → ${refresh.large.toFixed(2)} ms); a plain copy ${g(copy).toFixed(1)}×; ratio ${(g(refresh) / g(copy)).toFixed(2)}`,
  );

  const plain = grow((n) => pageByPage((l, p) => [...l, ...p], n));
  line(
    `a list built page by page (${PAGE} a page): plain append`,
    `${g(plain).toFixed(1)}×  (${plain.small.toFixed(2)} → ${plain.large.toFixed(1)} ms)`,
  );
  for (const [name, merge] of MERGES) {
    const r = grow((n) => pageByPage(merge, n));
    line(`  ${name}`, `${g(r).toFixed(1)}×  (${r.small.toFixed(2)} → ${r.large.toFixed(1)} ms)`);
  }
}

if (require.main === module) mergeBench();
