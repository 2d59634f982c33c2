import { chooseFile } from '../fileChooser';
import { fitInside, jpegName } from './fit';
import type { PickedImage, PickImage, PickOptions, PickSource } from './types';

export type { PickedImage, PickImage, PickOptions, PickSource } from './types';

type Scripted = PickedImage | null | Error;

// Answers queued by tests (Jest has no file chooser); the browser uses the real one when none is queued.
const queue: Scripted[] = [];
const calls: { source: PickSource; options: PickOptions }[] = [];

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

/**
 * With cropping, the centre square of the picture scaled to the asked size; without, the whole picture
 * fitted inside the asked box. Saved as JPEG, named after the chosen file.
 */
async function render(file: File, options: PickOptions): Promise<PickedImage> {
  if (!file.type.startsWith('image/')) throw new Error('the file is not an image');
  const img = await loadImage(file);
  const w = img.naturalWidth;
  const h = img.naturalHeight;
  if (!w || !h) throw new Error('the image is empty');
  const out = options.cropping
    ? { width: options.width, height: options.height }
    : fitInside(w, h, options.width, options.height);
  const canvas = document.createElement('canvas');
  canvas.width = out.width;
  canvas.height = out.height;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no drawing surface');
  if (options.cropping) {
    const side = Math.min(w, h);
    g.drawImage(img, (w - side) / 2, (h - side) / 2, side, side, 0, 0, out.width, out.height);
  } else {
    g.drawImage(img, 0, 0, w, h, 0, 0, out.width, out.height);
  }
  const path = canvas.toDataURL('image/jpeg', options.quality);
  return { path, width: out.width, height: out.height, mime: 'image/jpeg', name: jpegName(file.name) };
}

/** Browser: the page's file chooser (the camera where the device offers it), then cut or fitted. */
export const pickImage: PickImage = async (source, options) => {
  calls.push({ source, options });
  if (queue.length) {
    const next = queue.shift()!;
    if (next instanceof Error) throw next;
    return next;
  }
  const file = await chooseFile({
    accept: 'image/*',
    capture: source === 'camera' ? 'user' : undefined,
    testID: 'image-picker-input',
  });
  if (!file) return null;
  return render(file, options);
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
