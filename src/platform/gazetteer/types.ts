/** A state of the gazetteer, as its table has it. */
export interface StateRow {
  name: string;
  isoCode: string;
  countryCode: string;
}

/** A city of the gazetteer, as its table has it. */
export interface CityRow {
  name: string;
  stateCode: string;
  countryCode: string;
}

/** The gazetteer's large tables, loaded on first use; a failed load is tried again next time. */
export interface GazetteerTables {
  /** The states of a country (ISO code in capitals), in no particular order. */
  statesOf(countryCode: string): Promise<StateRow[]>;
  /** The cities of a state of a country, in no particular order. */
  citiesOf(countryCode: string, stateCode: string): Promise<CityRow[]>;
}
