// Device tests: an asset module becomes the path of its file, which the expo-asset fake hands out.
module.exports = {
  process(_source, filename) {
    return { code: `module.exports = { testFile: ${JSON.stringify(filename)} };` };
  },
};
