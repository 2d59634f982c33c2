import type { PickedImage, PickImage, PickOptions, PickSource } from './types';

export type { PickedImage, PickImage, PickOptions, PickSource } from './types';

type Scripted = PickedImage | null | Error;

// Answers queued by tests (Jest has no file chooser); the browser uses the real one when none is queued.
const queue: Scripted[] = [];
const calls: { source: PickSource; options: PickOptions }[] = [];

function chooseFile(source: PickSource): Promise<File | null> {
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject(new Error('no file chooser here'));
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'user');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('the file is not an image'));
    };
    img.src = url;
  });
}

/** The centre square of the picture, scaled to the asked size and saved as JPEG. */
async function cropSquare(file: File, options: PickOptions): Promise<PickedImage> {
  if (!file.type.startsWith('image/')) throw new Error('the file is not an image');
  const img = await loadImage(file);
  const side = Math.min(img.naturalWidth, img.naturalHeight);
  if (!side) throw new Error('the image is empty');
  const canvas = document.createElement('canvas');
  canvas.width = options.width;
  canvas.height = options.height;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no drawing surface');
  const sx = (img.naturalWidth - side) / 2;
  const sy = (img.naturalHeight - side) / 2;
  g.drawImage(img, sx, sy, side, side, 0, 0, options.width, options.height);
  const path = canvas.toDataURL('image/jpeg', options.quality);
  return { path, width: options.width, height: options.height, mime: 'image/jpeg' };
}

/** Browser: the page's file chooser (the camera where the device offers it), then a centred square crop. */
export const pickImage: PickImage = async (source, options) => {
  calls.push({ source, options });
  if (queue.length) {
    const next = queue.shift()!;
    if (next instanceof Error) throw next;
    return next;
  }
  const file = await chooseFile(source);
  if (!file) return null;
  return cropSquare(file, options);
};

/** Simulation drivers for tests. */
export const imagePickerSimulator = {
  /** The next pick answers this: a picked image, null (cancelled) or an error. */
  answerNext(answer: Scripted) {
    queue.push(answer);
  },
  calls: () => [...calls],
  reset() {
    queue.length = 0;
    calls.length = 0;
  },
};
