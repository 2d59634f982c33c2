/** How the picked photo is cut and compressed. */
export interface PickOptions {
  /** The square's side after cropping, in pixels. */
  width: number;
  height: number;
  /** Offer the crop frame (a circular overlay where the platform has one). */
  cropping: boolean;
  circular: boolean;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

/** A picked, cropped photo: its local address (file:, blob: or data:). */
export interface PickedImage {
  path: string;
  width: number;
  height: number;
  mime: string;
}

export type PickSource = 'camera' | 'gallery';

/** Resolves null when the user cancels; rejects when the picker or the permission fails. */
export type PickImage = (source: PickSource, options: PickOptions) => Promise<PickedImage | null>;
