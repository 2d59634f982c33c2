// Runs the mutation run group by group (all, or those named on the command line), then prints the
// score of each module and every mutant that survived (`-- --report` prints the last summary only).
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const { GROUPS } = require('../jest/mutationGroups.js');

const DETECTED = new Set(['Killed', 'Timeout']);
const COUNTED = new Set(['Killed', 'Timeout', 'Survived', 'NoCoverage']);

function summary(name) {
  const file = `reports/mutation/${name}/mutation.json`;
  if (!fs.existsSync(file)) return;
  const report = JSON.parse(fs.readFileSync(file, 'utf8'));
  console.log(`\n${name}: score per module (killed + timed out) / (all but errors and ignored)`);
  for (const [path, { mutants, source }] of Object.entries(report.files)) {
    const counted = mutants.filter((m) => COUNTED.has(m.status));
    const detected = counted.filter((m) => DETECTED.has(m.status)).length;
    const score = counted.length ? ((100 * detected) / counted.length).toFixed(1) : 'n/a';
    console.log(`  ${path}: ${score} % (${detected}/${counted.length})`);
    const lines = source.split('\n');
    for (const m of mutants.filter((x) => x.status === 'Survived' || x.status === 'NoCoverage')) {
      const at = m.location.start;
      const original = lines[at.line - 1].trim().slice(0, 100);
      console.log(`    ${m.status} ${at.line}:${at.column} ${m.mutatorName} -> ${String(m.replacement).slice(0, 60)} | ${original}`);
    }
  }
}

// `--report` prints the last run's summary without running again.
const reportOnly = process.argv.includes('--report');
const asked = process.argv.slice(2).filter((a) => a !== '--report');
const names = asked.length ? asked : Object.keys(GROUPS);
let failed = false;
for (const name of reportOnly ? [] : names) {
  if (!GROUPS[name]) {
    console.error(`unknown group "${name}"; groups: ${Object.keys(GROUPS).join(', ')}`);
    process.exit(2);
  }
  console.log(`\n=== mutation group: ${name}`);
  const run = spawnSync('npx', ['stryker', 'run'], { stdio: 'inherit', env: { ...process.env, MUTATION_GROUP: name } });
  if (run.status !== 0) failed = true;
}
for (const name of names) summary(name);
process.exit(failed ? 1 : 0);
