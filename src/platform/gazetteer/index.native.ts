import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { CityRow, GazetteerTables, StateRow } from './types';

export type { CityRow, GazetteerTables, StateRow } from './types';

// A device: Metro inlines every module, so the library's tables would be most of the bundle's code.
// They ship as two text assets instead (scripts/gazetteerTables.js writes them), read on first use: one
// row a line, fields apart by a tab, the rows of one group next to each other. The text is indexed once
// by group and only the group asked for is split into rows.

/* eslint-disable @typescript-eslint/no-require-imports */
const STATES_ASSET: number = require('../../../assets/gazetteer/states.tsv');
const CITIES_ASSET: number = require('../../../assets/gazetteer/cities.tsv');
/* eslint-enable @typescript-eslint/no-require-imports */

interface Table {
  text: string;
  /** Group key (the first `width` fields) to the start and end of its lines in `text`. */
  groups: Map<string, [number, number]>;
}

function indexed(text: string, width: number): Table {
  const groups = new Map<string, [number, number]>();
  let start = 0;
  while (start < text.length) {
    let end = text.indexOf('\n', start);
    if (end < 0) end = text.length;
    // The key ends at the `width`-th tab of the line.
    let cut = start - 1;
    for (let i = 0; i < width; i += 1) {
      cut = text.indexOf('\t', cut + 1);
      if (cut < 0 || cut >= end) break;
    }
    if (cut > start && cut < end) {
      const key = text.slice(start, cut);
      const group = groups.get(key);
      if (group) group[1] = end;
      else groups.set(key, [start, end]);
    }
    start = end + 1;
  }
  return { text, groups };
}

function rowsOf(table: Table, key: string): string[][] {
  const range = table.groups.get(key);
  if (!range) return [];
  return table.text
    .slice(range[0], range[1])
    .split('\n')
    .map((line) => line.split('\t'));
}

async function readAsset(moduleId: number): Promise<string> {
  const asset = Asset.fromModule(moduleId);
  await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}

/** Reads and indexes once; a failed read is forgotten, so the next call tries again. */
function table(moduleId: number, width: number): () => Promise<Table> {
  let loading: Promise<Table> | null = null;
  return () => {
    loading ??= readAsset(moduleId).then((text) => indexed(text, width));
    loading.catch(() => {
      loading = null;
    });
    return loading;
  };
}

const states = table(STATES_ASSET, 1);
const cities = table(CITIES_ASSET, 2);

export const gazetteerTables: GazetteerTables = {
  async statesOf(countryCode) {
    return rowsOf(await states(), countryCode).map(([c, isoCode, name]): StateRow => ({ countryCode: c, isoCode, name }));
  },
  async citiesOf(countryCode, stateCode) {
    return rowsOf(await cities(), `${countryCode}\t${stateCode}`).map(
      ([c, s, name]): CityRow => ({ countryCode: c, stateCode: s, name }),
    );
  },
};
