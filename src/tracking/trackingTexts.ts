/** The display texts a caller hands to the permission step and the start, each by its key's name. */
export interface TrackingTexts {
  backgroundLocationPermission?: string;
  alwaysPermissionExplanation?: string;
  ok?: string;
  cancel?: string;
  locationTrackingActive?: string;
  locationBeingTracked?: string;
  [field: string]: string | undefined;
}

const BUILT_IN = {
  backgroundLocationPermission: 'Arka plan konum izni',
  alwaysPermissionExplanation: 'Taşıyıcı olarak çalışabilmek için arka planda konum izni gerekiyor',
  ok: 'Tamam',
  cancel: 'İptal',
  locationTrackingActive: 'Konum takibi aktif',
  locationBeingTracked: 'Konumunuz takip ediliyor',
} as const;

/** A missing or empty field takes the built-in Turkish text. */
export function textOf(texts: TrackingTexts | null | undefined, field: keyof typeof BUILT_IN): string {
  const value = texts?.[field];
  return typeof value === 'string' && value !== '' ? value : BUILT_IN[field];
}
