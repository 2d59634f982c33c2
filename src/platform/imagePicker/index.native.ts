import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fitInside } from './fit';
import type { PickedImage, PickImage, PickOptions, PickSource } from './types';

export type { PickedImage, PickImage, PickOptions, PickSource } from './types';

async function launch(source: PickSource, options: PickOptions): Promise<ImagePicker.ImagePickerResult> {
  const pickerOptions: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: options.cropping,
    aspect: [options.width, options.height],
    shape: options.circular ? 'oval' : 'rectangle',
    quality: options.quality,
  };
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('camera permission refused');
    return ImagePicker.launchCameraAsync(pickerOptions);
  }
  return ImagePicker.launchImageLibraryAsync(pickerOptions);
}

/**
 * Camera or gallery. With cropping, the system's crop frame, then scaled to the asked square so every
 * upload has the same size whatever the frame gave; without, the whole picture fitted inside the box
 * (a document photo keeps its whole page). Compressed to JPEG in both cases.
 */
export const pickImage: PickImage = async (source, options) => {
  const result = await launch(source, options);
  if (result.canceled || !result.assets?.length) return null;
  const asset = result.assets[0];
  const context = ImageManipulator.manipulate(asset.uri);
  if (options.cropping) {
    const side = Math.min(asset.width, asset.height);
    if (asset.width !== asset.height) {
      context.crop({
        originX: Math.floor((asset.width - side) / 2),
        originY: Math.floor((asset.height - side) / 2),
        width: side,
        height: side,
      });
    }
    context.resize({ width: options.width, height: options.height });
  } else {
    const fit = fitInside(asset.width, asset.height, options.width, options.height);
    if (fit.width !== asset.width || fit.height !== asset.height) context.resize(fit);
  }
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({ compress: options.quality, format: SaveFormat.JPEG });
  const name = saved.uri.slice(saved.uri.lastIndexOf('/') + 1) || 'image.jpg';
  const picked: PickedImage = { path: saved.uri, width: saved.width, height: saved.height, mime: 'image/jpeg', name };
  return picked;
};
