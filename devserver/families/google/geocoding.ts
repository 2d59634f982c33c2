/*
 * Answers a geocoding query from the gazetteer, by address text or by coordinates. `geocode`
 * checks the key, then picks the lookup, and `geocodeResult` wraps the place found in the reply
 * shape. Refusals are plain objects with a `status` word, so they leave as ordinary 200 replies.
 */
import type { Ctx } from '../../http';
import { findPlace, fold, formattedAddress, nearestPlace, parseLatLng, type Place } from './places';
import { DENIED, mapsKey } from './settings';

// Geocoding: an address to a place, or a point to the nearest place, in the service's shape.

function components(p: Place) {
  const out: { long_name: string; short_name: string; types: string[] }[] = [];
  // Countries have no locality, district or province, so Kazakhstan yields just the country entry.
  if (p.locality)
    out.push({ long_name: p.locality, short_name: p.locality, types: ['locality', 'political'] });
  // Most specific first, as the real service orders them.
  if (p.district) {
    out.push({
      long_name: p.district,
      short_name: p.district,
      types: ['administrative_area_level_2', 'political'],
    });
  }
  if (p.province) {
    out.push({
      long_name: p.province,
      short_name: p.province,
      types: ['administrative_area_level_1', 'political'],
    });
  }
  out.push({ long_name: p.country, short_name: p.countryCode, types: ['country', 'political'] });
  return out;
}

/**
 * A point lookup passes `at`, so the location echoes the point asked for while the names come from
 * the nearest place. The viewport reaches 0.25 degrees each way for a city and 4 for a country:
 * Ankara's latitude 39.9334 gives 39.6834 to 40.1834.
 */
function geocodeResult(p: Place, at?: { lat: number; lng: number }) {
  const location = at ?? { lat: p.lat, lng: p.lng };
  const d = p.locality ? 0.25 : 4;
  return {
    address_components: components(p),
    formatted_address: formattedAddress(p),
    geometry: {
      location,
      location_type: 'APPROXIMATE',
      viewport: {
        northeast: { lat: location.lat + d, lng: location.lng + d },
        southwest: { lat: location.lat - d, lng: location.lng - d },
      },
    },
    place_id: `standin-${p.countryCode}-${fold(p.locality ?? p.country).replace(/\W+/g, '-')}`,
    types: p.locality ? ['locality', 'political'] : ['country', 'political'],
  };
}

export function geocode(ctx: Ctx) {
  const q = ctx.query;
  if (q.get('key') !== mapsKey()) return { results: [], status: 'REQUEST_DENIED', error_message: DENIED };
  const address = q.get('address');
  const latlng = q.get('latlng');
  // A present `latlng` wins over `address`, even when empty: it then fails to parse and gives
  // INVALID_REQUEST.
  if (latlng !== null) {
    const at = parseLatLng(latlng);
    if (!at)
      return {
        results: [],
        status: 'INVALID_REQUEST',
        error_message: "Invalid request. Invalid 'latlng' parameter.",
      };
    const p = nearestPlace(at);
    return p ? { results: [geocodeResult(p, at)], status: 'OK' } : { results: [], status: 'ZERO_RESULTS' };
  }
  // Blank text counts as missing, but a lone comma passes here and ends as ZERO_RESULTS.
  if (!address || !address.trim()) {
    return {
      results: [],
      status: 'INVALID_REQUEST',
      error_message:
        "Invalid request. Missing the 'address', 'components', 'latlng' or 'place_id' parameter.",
    };
  }
  const p = findPlace(address);
  return p ? { results: [geocodeResult(p)], status: 'OK' } : { results: [], status: 'ZERO_RESULTS' };
}
