import * as ExpoImagePicker from 'expo-image-picker';
import {
  fileNameOf,
  imageMimeType,
  ImagePickerError,
  swappable,
  type ImagePicker,
  type ImageSource,
  type PickedImage,
} from './image-picker.types';
import { whileSystemPrompt } from './system-prompt';

export * from './image-picker.types';

const OPTIONS: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: false,
  quality: 0.8,
  exif: false,
};

function toPicked(asset: ExpoImagePicker.ImagePickerAsset): PickedImage {
  const name = asset.fileName || fileNameOf(asset.uri) || 'photo.jpg';
  return {
    uri: asset.uri,
    name,
    mimeType: imageMimeType(asset.mimeType, name),
    ...(asset.fileSize !== undefined ? { size: asset.fileSize } : {}),
  };
}

/** One picked photo, null when cancelled; an error result becomes a thrown error. */
export function readPickerResult(
  result: ExpoImagePicker.ImagePickerResult | ExpoImagePicker.ImagePickerErrorResult | null,
): PickedImage | null {
  if (!result) return null;
  if ('code' in result) throw new ImagePickerError('failed', result.message || 'The photo could not be picked');
  if (result.canceled) return null;
  const asset = result.assets[0];
  return asset ? toPicked(asset) : null;
}

// Shown in a snackbar, which lowers every letter after the first: no names mid-sentence.
const CAMERA_OFF = "The camera is turned off for this app. Turn it on in your phone's settings, under apps and permissions.";
const CAMERA_REFUSED = "Taking this photo needs the camera. Allow it when asked, or turn it on in your phone's settings.";
const STORAGE_REFUSED = "Taking this photo needs the camera and storage. Allow both in your phone's settings, under apps and permissions.";

async function ensureCamera(): Promise<void> {
  const current = await ExpoImagePicker.getCameraPermissionsAsync();
  if (current.granted) return;
  if (!current.canAskAgain) throw new ImagePickerError('permission', CAMERA_OFF);
  const asked = await ExpoImagePicker.requestCameraPermissionsAsync();
  if (!asked.granted) throw new ImagePickerError('permission', asked.canAskAgain ? CAMERA_REFUSED : CAMERA_OFF);
}

/** The code expo-modules-core gives the picker's refusal (its Kotlin UserRejectedPermissionsException). */
const REJECTED_PERMISSIONS = 'ERR_USER_REJECTED_PERMISSIONS';

const expoPicker: ImagePicker = {
  // The camera, the photo picker and the permission prompt are screens of the system: the app
  // is in the background behind them, and the session knows it was the app that sent it there.
  pick: (source: ImageSource) => whileSystemPrompt(() => pickNow(source)),
};

async function pickNow(source: ImageSource): Promise<PickedImage | null> {
  try {
    if (source === 'camera') {
      await ensureCamera();
      return readPickerResult(await ExpoImagePicker.launchCameraAsync(OPTIONS));
    }
    // The system photo picker needs no library permission on Android.
    return readPickerResult(await ExpoImagePicker.launchImageLibraryAsync(OPTIONS));
  } catch (e) {
    if (e instanceof ImagePickerError) throw e;
    // Android 9 and older also ask for storage as the camera opens; refusing it refuses the photo.
    if ((e as { code?: unknown } | null)?.code === REJECTED_PERMISSIONS) {
      throw new ImagePickerError('permission', STORAGE_REFUSED);
    }
    const message = e instanceof Error ? e.message : '';
    if (/camera/i.test(message) && /(not available|unavailable|no camera)/i.test(message)) {
      throw new ImagePickerError('unavailable', 'No camera is available on this device');
    }
    throw new ImagePickerError('failed', 'The photo could not be picked');
  }
}

const holder = swappable(() => expoPicker);

export function getImagePicker(): ImagePicker {
  return holder.get();
}

/** Tests swap the adapter, never the library; null restores the real one. */
export function setImagePicker(p: ImagePicker | null): void {
  holder.set(p);
}

/**
 * Android may end the app while the picker is open; the photo picked then is handed to
 * the next start. Screens that pick call this once when they open. A swapped adapter
 * (tests) has no pending result.
 */
export async function takePendingPick(): Promise<PickedImage | null> {
  if (holder.isSwapped()) return null;
  return readPickerResult(await ExpoImagePicker.getPendingResultAsync());
}
