// The gazetteer's state and city tables for device bundles, as assets instead of code: Metro inlines
// every module on a device (no chunks to load on demand, as the web build has), and the tables are most
// of the bundle. Written from the installed country-state-city into assets/gazetteer/ (not committed)
// whenever Metro starts and they are missing or were made from another version of the library.
//
// Format: one row a line, fields apart by a tab, rows of one country (states) or one country and state
// (cities) next to each other, so a reader can index the text once and slice a group out of it.
const fs = require('node:fs');
const path = require('node:path');

const clean = (v) => String(v ?? '').replace(/[\t\r\n]+/g, ' ');

function tablesFrom(states, cities) {
  const stateLines = states.map((s) => `${clean(s.countryCode)}\t${clean(s.isoCode)}\t${clean(s.name)}`);
  // Rows of a city are [name, countryCode, stateCode, latitude, longitude].
  const cityRows = cities.map((c) => [clean(c[1]), clean(c[2]), clean(c[0])]);
  const byGroup = (a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : a[1] < b[1] ? -1 : a[1] > b[1] ? 1 : 0);
  const cityLines = cityRows.sort(byGroup).map((r) => r.join('\t'));
  const stateSorted = stateLines
    .map((l) => l.split('\t'))
    .sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0))
    .map((r) => r.join('\t'));
  return { states: `${stateSorted.join('\n')}\n`, cities: `${cityLines.join('\n')}\n` };
}

function writeAtomically(file, text) {
  const tmp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(tmp, text);
  fs.renameSync(tmp, file);
}

/** Writes the two tables into `dir` unless they are there for this version of the library; answers `dir`. */
function ensureGazetteerTables(dir) {
  const version = require('country-state-city/package.json').version;
  const stamp = path.join(dir, 'version');
  const files = ['states.tsv', 'cities.tsv'].map((f) => path.join(dir, f));
  const current = fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === version && files.every((f) => fs.existsSync(f));
  if (current) return dir;
  const assets = path.join(path.dirname(require.resolve('country-state-city/package.json')), 'lib', 'cjs', 'assets');
  const read = (name) => JSON.parse(fs.readFileSync(path.join(assets, name), 'utf8'));
  const tables = tablesFrom(read('state.json'), read('city.json'));
  fs.mkdirSync(dir, { recursive: true });
  writeAtomically(files[0], tables.states);
  writeAtomically(files[1], tables.cities);
  writeAtomically(stamp, version);
  return dir;
}

module.exports = { ensureGazetteerTables, tablesFrom, GAZETTEER_DIR: path.join(__dirname, '..', 'assets', 'gazetteer') };
