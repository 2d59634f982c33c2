/**
 * The size of a picture scaled down to fit inside a box, keeping its aspect ratio; a picture that
 * fits already keeps its size. Sides are whole pixels, at least 1.
 */
export function fitInside(width: number, height: number, boxWidth: number, boxHeight: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: boxWidth, height: boxHeight };
  const scale = Math.min(1, boxWidth / width, boxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** A picked file's name with the extension of the JPEG it was saved as. */
export function jpegName(original: string | undefined | null): string {
  const base = String(original ?? '').split(/[\\/]/).pop() ?? '';
  const stem = base.replace(/\.[^.]*$/, '');
  return `${stem || 'image'}.jpg`;
}
