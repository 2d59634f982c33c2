// Jest's stand-in for the gazetteer's city table (eight megabytes in the real one).
const CITIES = [
  ['TR', '34', 'Kadıköy'],
  ['TR', '34', 'Beşiktaş'],
  ['TR', '34', 'Üsküdar'],
  ['TR', '06', 'Çankaya'],
  ['TR', '06', 'Keçiören'],
  ['TR', '35', 'Bornova'],
  ['TR', '16', 'Nilüfer'],
  ['DE', 'BE', 'Mitte'],
  ['DE', 'BE', 'Kreuzberg'],
  ['DE', 'HH', 'Altona'],
].map(([countryCode, stateCode, name]) => ({ name, countryCode, stateCode }));

function getCitiesOfState(countryCode, stateCode) {
  return CITIES.filter((c) => c.countryCode === countryCode && c.stateCode === stateCode).map((c) => ({ ...c }));
}

module.exports = { __esModule: true, default: { getCitiesOfState } };
