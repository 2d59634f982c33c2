// The small gazetteer the stand-ins of Google's services answer from: cities of Türkiye and the
// countries the app's users reach, matched by folded names or by distance.

export interface Place {
  /** Names to match, already folded (see `fold`). */
  names: string[];
  /**
   * Set for cities and absent for countries; its presence decides the address text, viewport size
   * and result types.
   */
  locality?: string;
  province?: string;
  /** Second-level area (ilçe), for the places that have one here. */
  district?: string;
  country: string;
  countryCode: string;
  /**
   * For a country this is one point, and `nearestPlace` measures to it, not to a border.
   */
  lat: number;
  lng: number;
}

const TR = { country: 'Türkiye', countryCode: 'TR' };
/**
 * Names are folded once here, so a lookup folds just the query. `fold` is a hoisted function
 * declaration, which lets the lists below call it while the module loads.
 */
const city = (name: string, lat: number, lng: number, also: string[] = [], district?: string): Place => ({
  names: [name, ...also].map(fold),
  locality: name,
  province: name,
  district,
  ...TR,
  lat,
  lng,
});
const country = (name: string, code: string, lat: number, lng: number, also: string[] = []): Place => ({
  names: [name, ...also].map(fold),
  country: name,
  countryCode: code,
  lat,
  lng,
});

/**
 * An alias matches but is not shown: "İzmit" finds the Kocaeli row and is reported as Kocaeli.
 */
export const CITIES: Place[] = [
  city('İstanbul', 41.0082, 28.9784, [], 'Fatih'),
  city('Ankara', 39.9334, 32.8597, [], 'Çankaya'),
  city('İzmir', 38.4237, 27.1428, [], 'Konak'),
  city('Bursa', 40.1885, 29.061),
  city('Antalya', 36.8969, 30.7133),
  city('Konya', 37.8746, 32.4932),
  city('Adana', 37.0, 35.3213),
  city('Gaziantep', 37.0662, 37.3833),
  city('Kayseri', 38.7205, 35.4826),
  city('Mersin', 36.8121, 34.6415),
  city('Samsun', 41.2867, 36.33),
  city('Trabzon', 41.0027, 39.7168),
  city('Kocaeli', 40.7654, 29.9408, ['İzmit']),
  city('Eskişehir', 39.7767, 30.5206),
  city('Diyarbakır', 37.9144, 40.2306),
  city('Erzurum', 39.9043, 41.2679),
];

export const COUNTRIES: Place[] = [
  country('Türkiye', 'TR', 39.9334, 32.8597, ['Turkey', 'Türkiye Cumhuriyeti']),
  country('Azerbaijan', 'AZ', 40.4093, 49.8671, ['Azerbaycan']),
  country('Bahrain', 'BH', 26.0667, 50.5577),
  country('Belarus', 'BY', 53.9045, 27.5615),
  country('Cyprus', 'CY', 35.1264, 33.4299, ['Kıbrıs']),
  country('Georgia', 'GE', 41.7151, 44.8271, ['Gürcistan']),
  country('Kazakhstan', 'KZ', 51.1694, 71.4491, ['Kazakistan']),
  country('Kyrgyzstan', 'KG', 42.8746, 74.5698),
  country('Montenegro', 'ME', 42.7087, 19.3744),
  country('Mongolia', 'MN', 47.8864, 106.9057),
  country('Romania', 'RO', 44.4268, 26.1025, ['Romanya']),
  country('Russia', 'RU', 55.7558, 37.6173, ['Rusya']),
  country('United Arab Emirates', 'AE', 24.4539, 54.3773),
  country('Bangladesh', 'BD', 23.8103, 90.4125),
  country('Austria', 'AT', 48.2082, 16.3738, ['Avusturya']),
  country('Germany', 'DE', 52.52, 13.405, ['Almanya', 'Deutschland']),
];

/** Lower case without diacritics, so "İSTANBUL", "istanbul" and "Istanbul" meet. */
export function fold(text: string): string {
  // The dotless ı has no decomposition for NFD to split, so it is mapped by hand. NFD must come
  // before the mark removal, as it turns "ç" into "c" plus a mark: "Çankaya" becomes "cankaya".
  return text
    .replace(/[İIı]/g, 'i')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

export function findPlace(address: string): Place | null {
  // "Türkiye, Ankara, " becomes ["turkiye", "ankara"]; the blank last part is filtered out after
  // folding.
  const parts = address.split(',').map(fold).filter(Boolean);
  // The most specific match wins: a city before a country.
  for (const part of parts) {
    // A part must equal a whole name, so "Ankara Merkez" does not match Ankara.
    const c = CITIES.find((p) => p.names.includes(part));
    if (c) return c;
  }
  for (const part of parts) {
    const c = COUNTRIES.find((p) => p.names.includes(part));
    if (c) return c;
  }
  return null;
}

export function formattedAddress(p: Place): string {
  return p.locality ? `${p.locality}, ${p.country}` : p.country;
}

export function parseLatLng(text: string | null): { lat: number; lng: number } | null {
  if (!text) return null;
  // Spaces around the numbers and a minus sign are accepted; a plus sign, an exponent or a bare
  // ".5" is not.
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/** Kilometres between two points on the sphere. */
export function haversineKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const r = (x: number) => (x * Math.PI) / 180;
  const dLat = r(b.lat - a.lat);
  const dLng = r(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(r(a.lat)) * Math.cos(r(b.lat)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root just above 1, where `asin` gives NaN; the cap prevents that. 6371
  // is the Earth's mean radius in kilometres.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The nearest known city within 150 km, else the nearest country centre within 800 km. */
export function nearestPlace(at: { lat: number; lng: number }): Place | null {
  // `bestKm` starts at the limit, so one comparison serves both as range check and as search for
  // the minimum. A place exactly at the limit counts, and on a tie the later row wins.
  const nearest = (list: Place[], limit: number) => {
    let best: Place | null = null;
    let bestKm = limit;
    for (const p of list) {
      const km = haversineKm(at, p);
      if (km <= bestKm) {
        best = p;
        bestKm = km;
      }
    }
    return best;
  };
  // Any city in range beats a closer country point, because countries are tried just when no city
  // qualifies.
  return nearest(CITIES, 150) ?? nearest(COUNTRIES, 800);
}
