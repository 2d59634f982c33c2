// The unit tests of the core on their own, for the mutation run (see stryker.config.mjs): the app
// project alone, with only the tests of the group being mutated, so a mutant counts as killed only
// when the module's own tests catch it, and a mutant of module-level code does not rerun every screen.
const base = require('../jest.config.js');
const { groupOf } = require('./mutationGroups.js');

const app = base.projects.find((p) => p.displayName === 'app');
const { displayName: _name, ...project } = app;

module.exports = {
  ...project,
  testTimeout: base.testTimeout,
  globalSetup: base.globalSetup,
  // Stryker wraps the environment and resolves it itself, without <rootDir>.
  testEnvironment: require.resolve('./environment.js'),
  testMatch: groupOf(process.env.MUTATION_GROUP).tests.map((t) => `<rootDir>/${t}`),
};
