module.exports = () => {
  // Date code is written against a fixed zone; tests that need others set them per test file.
  process.env.TZ = process.env.TZ || 'UTC';
};
