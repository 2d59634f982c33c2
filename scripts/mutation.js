// Runs the mutation run group by group (all, or those named on the command line) and prints each
// group's score table.
const { spawnSync } = require('node:child_process');
const { GROUPS } = require('../jest/mutationGroups.js');

const asked = process.argv.slice(2);
const names = asked.length ? asked : Object.keys(GROUPS);
let failed = false;
for (const name of names) {
  if (!GROUPS[name]) {
    console.error(`unknown group "${name}"; groups: ${Object.keys(GROUPS).join(', ')}`);
    process.exit(2);
  }
  console.log(`\n=== mutation group: ${name}`);
  const run = spawnSync('npx', ['stryker', 'run'], { stdio: 'inherit', env: { ...process.env, MUTATION_GROUP: name } });
  if (run.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
