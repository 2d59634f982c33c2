// The modules of the mutation run, in groups, each with the tests that are its own.
const GROUPS = {
  envelope: {
    // The request envelope and client.
    mutate: ['src/api/ApiClient.ts', 'src/api/encrypt.ts', 'src/api/path.ts'],
    tests: ['src/api/ApiClient.test.ts', 'src/api/path.test.ts', 'src/api/plainRequest.test.ts', 'src/api/users.test.ts'],
  },
  store: {
    // The reducers and their list helpers.
    mutate: ['src/store/*Reducer.ts', 'src/store/lists.ts'],
    tests: ['src/store/*.test.ts'],
  },
  paged: {
    // The paged helpers, with the tests of the list operations that are built on them.
    mutate: ['src/api/paged.ts'],
    tests: ['src/api/paged.test.ts', 'src/api/generalFreights.test.ts', 'src/api/directory.test.ts'],
  },
  tracking: {
    // The position queue and its flush.
    mutate: ['src/tracking/positionQueue.ts', 'src/tracking/flush.ts'],
    tests: [
      'src/tracking/positionQueue.test.ts',
      'src/tracking/flushQueue.test.ts',
      'src/tracking/locationService.test.ts',
      'src/tracking/locationHeadlessTask.test.ts',
      'src/tracking/periodicLocation.test.tsx',
    ],
  },
  links: {
    // The deep-link parser and the allow-list of routes a push message or a notification may open
    // (line ranges: the rest of those two files is display code).
    mutate: ['src/app/deepLinks.ts', 'src/screens/home/homeLogic.ts:11-32', 'src/screens/social/socialParts.tsx:114-124'],
    tests: ['src/app/deepLinks.test.ts', 'src/screens/home/homeLogic.test.ts'],
  },
};

function groupOf(name) {
  const group = GROUPS[name];
  if (!group) throw new Error(`MUTATION_GROUP must be one of ${Object.keys(GROUPS).join(', ')}`);
  return group;
}

module.exports = { GROUPS, groupOf };
