/** How the picked photo is cut and compressed. */
export interface PickOptions {
  /** With cropping, the size of the cut picture; without, the box the whole picture is fitted into. */
  width: number;
  height: number;
  /** Offer the crop frame (a circular overlay where the platform has one); off keeps the whole picture. */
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
  /** A file name for the picture ("scan.jpg"): blob: and data: addresses carry none. */
  name?: string;
}

export type PickSource = 'camera' | 'gallery';

/** Resolves null when the user cancels; rejects when the picker or the permission fails. */
export type PickImage = (source: PickSource, options: PickOptions) => Promise<PickedImage | null>;
