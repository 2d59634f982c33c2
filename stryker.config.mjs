// Mutation run over the core, one group of modules at a time (jest/mutationGroups.js):
// `npm run test:mutation` runs every group, `npm run test:mutation -- store` one of them. Slow, so not
// part of `npm test`. Reports go to reports/mutation/<group>/. The machine is shared: at most four
// test processes at once.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { groupOf } = require('./jest/mutationGroups.js');

const name = process.env.MUTATION_GROUP;
const dir = `reports/mutation/${name}`;

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'jest/mutation.config.js', enableFindRelatedTests: false },
  coverageAnalysis: 'perTest',
  concurrency: 4,
  timeoutMS: 5000,
  incremental: true,
  incrementalFile: `${dir}/incremental.json`,
  reporters: ['clear-text', 'progress-append-only', 'html', 'json'],
  htmlReporter: { fileName: `${dir}/index.html` },
  jsonReporter: { fileName: `${dir}/mutation.json` },
  clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true },
  tempDirName: '.stryker-tmp',
  mutate: groupOf(name).mutate,
};
