// Jest's stand-in for the gazetteer's state table: a few real rows instead of half a megabyte.
const STATES = [
  { name: 'Ankara', isoCode: '06', countryCode: 'TR' },
  { name: 'Antalya', isoCode: '07', countryCode: 'TR' },
  { name: 'Bursa', isoCode: '16', countryCode: 'TR' },
  { name: 'Istanbul', isoCode: '34', countryCode: 'TR' },
  // The gazetteer orders by code units, so the Turkish capitals Ç and İ come after the Latin ones.
  { name: 'Çanakkale', isoCode: '17', countryCode: 'TR' },
  { name: 'İzmir', isoCode: '35', countryCode: 'TR' },
  { name: 'Bavaria', isoCode: 'BY', countryCode: 'DE' },
  { name: 'Berlin', isoCode: 'BE', countryCode: 'DE' },
  { name: 'Hamburg', isoCode: 'HH', countryCode: 'DE' },
];

function getStatesOfCountry(countryCode) {
  return STATES.filter((s) => s.countryCode === countryCode).map((s) => ({ ...s }));
}

function getStateByCodeAndCountry(stateCode, countryCode) {
  return getStatesOfCountry(countryCode).find((s) => s.isoCode === stateCode);
}

module.exports = { __esModule: true, default: { getStatesOfCountry, getStateByCodeAndCountry } };
