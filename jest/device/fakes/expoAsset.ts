// expo-asset for assets that the device test project transforms to { testFile } (assetTransformer.js):
// downloadAsync makes the file local, as the library copies a bundled asset into the cache.
class Asset {
  uri: string;
  localUri: string | null = null;
  downloaded = false;
  constructor(private readonly file: string) {
    this.uri = `file://${file}`;
  }
  static fromModule(module: { testFile?: string } | number): Asset {
    if (typeof module !== 'object' || !module.testFile) throw new Error(`Module "${String(module)}" is missing from the asset registry`);
    return new Asset(module.testFile);
  }
  async downloadAsync(): Promise<this> {
    this.localUri = `file://${this.file}`;
    this.downloaded = true;
    return this;
  }
}

export { Asset };
