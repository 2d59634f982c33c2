import type { CityRow, GazetteerTables, StateRow } from './types';

export type { CityRow, GazetteerTables, StateRow } from './types';

// The browser: the library's own state and city modules, each fetched as a chunk of its own on first use
// so that neither the start bundle nor a screen's bundle holds them. Jest maps them to small fixtures.

interface StateModule {
  getStatesOfCountry(countryCode?: string): StateRow[];
}
interface CityModule {
  getCitiesOfState(countryCode: string, stateCode: string): CityRow[];
}

const defaultOf = <M>(mod: { default?: M } | M): M => ((mod as { default?: M }).default ?? (mod as M)) as M;

/** Loads once; a failed load is forgotten, so the next call tries again. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load();
    loading.catch(() => {
      loading = null;
    });
    return loading;
  };
}

const loadStates = once(() => import('country-state-city/lib/cjs/state').then((m) => defaultOf<StateModule>(m as never)));
const loadCities = once(() => import('country-state-city/lib/cjs/city').then((m) => defaultOf<CityModule>(m as never)));

export const gazetteerTables: GazetteerTables = {
  statesOf: async (countryCode) => (await loadStates()).getStatesOfCountry(countryCode),
  citiesOf: async (countryCode, stateCode) => (await loadCities()).getCitiesOfState(countryCode, stateCode),
};
