const { ensureGazetteerTables, GAZETTEER_DIR } = require('../scripts/gazetteerTables');

module.exports = () => {
  // Date code is written against a fixed zone; tests that need others set them per test file.
  process.env.TZ = process.env.TZ || 'UTC';
  // Device tests load the gazetteer's tables as the device bundle does: from the assets Metro also writes.
  ensureGazetteerTables(GAZETTEER_DIR);
};
