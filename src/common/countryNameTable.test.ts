// Each case loads a fresh copy of the module: the table is module state.
async function freshTable() {
  let mod!: typeof import('./countryNameTable');
  await jest.isolateModulesAsync(async () => {
    mod = await import('./countryNameTable');
  });
  // The instance outlives the isolated registry, so a test can call it several times and see its
  // state carry over.
  return mod;
}

test('the names are absent until loaded, and one load serves every caller', async () => {
  const table = await freshTable();
  expect(table.countryNameTable()).toBeNull();
  // Both calls start before the import settles, so they must share one pending load.
  const [a, b] = await Promise.all([table.loadCountryNameTable(), table.loadCountryNameTable()]);
  expect(a).toBe(b);
  expect(a.TR).toBe('Turkey');
  expect(table.countryNameTable()).toBe(a);
});

test('a failed load rejects and the next call tries again', async () => {
  jest.doMock('./countryNames', () => {
    throw new Error('chunk failed');
  });
  const table = await freshTable();
  await expect(table.loadCountryNameTable()).rejects.toThrow('chunk failed');
  expect(table.countryNameTable()).toBeNull();
  // The mock must go before the second call: the same table instance then imports the real names,
  // which shows that the failure was not kept.
  jest.dontMock('./countryNames');
  jest.resetModules();
  await expect(table.loadCountryNameTable()).resolves.toMatchObject({ DE: 'Germany' });
});
