import { observable, type ObservableValue } from '@/core/state/observable-value';
import { getImagePicker, ImagePickerError, type ImagePicker } from '@/platform/image-picker';
import { showErrorBar } from '@/shared/functions/snackbar';

// The older identity steps' photograph values; the invoice step of the older credit screens shares them.

// Asks the platform's adapter at each pick, so an adapter swapped in later (tests) is the one used.
export const imagePickerProvider = observable<ImagePicker>(() => ({ pick: (source) => getImagePicker().pick(source) }), {
  autoDispose: false,
  name: 'imagePickerProvider',
});
/** Address of the last photograph taken. */
export const picturePathProvider = observable<string>(() => '', { name: 'picturePathProvider' });
/** The photograph's own file name (on the web the address is a preview address without one). */
export const pictureNameProvider = observable<string>(() => '', { name: 'pictureNameProvider' });
/** A photograph has been taken on the current step. */
export const isPictureTakenProvider = observable<boolean>(() => false, { name: 'isPictureTakenProvider' });

export interface PictureValues {
  isPictureTaken: ObservableValue<boolean>;
  picturePath: ObservableValue<string>;
  pictureName: ObservableValue<string>;
}

export const pictureValues: PictureValues = {
  isPictureTaken: isPictureTakenProvider,
  picturePath: picturePathProvider,
  pictureName: pictureNameProvider,
};

/**
 * One photograph from the camera. A cancel changes nothing; a refused or failing camera
 * changes nothing either and says why.
 */
export async function takePicture(picker: ImagePicker, values: PictureValues = pictureValues): Promise<void> {
  let picked;
  try {
    picked = await picker.pick('camera');
  } catch (e) {
    showErrorBar(e instanceof ImagePickerError ? e.message : 'The photo could not be taken. Please try again.');
    return;
  }
  if (!picked) return;
  values.isPictureTaken.value = true;
  values.picturePath.value = picked.uri;
  values.pictureName.value = picked.name;
}

/** The camera operation for screens outside the identity steps. */
export const CameraHelper = {
  openCamera(values: PictureValues = pictureValues, picker: ImagePicker = imagePickerProvider.value): Promise<void> {
    return takePicture(picker, values);
  },
};
