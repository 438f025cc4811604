import {
  imageMimeType,
  swappable,
  type ImagePicker,
  type ImageSource,
  type PickedImage,
} from './image-picker.types';

export * from './image-picker.types';

// The preview address of the last picked file; released when the next one is picked.
let lastObjectUrl: string | null = null;

function previewUrl(file: Blob): string {
  if (lastObjectUrl) URL.revokeObjectURL(lastObjectUrl);
  lastObjectUrl = URL.createObjectURL(file);
  return lastObjectUrl;
}

/** A hidden file input, opened once; the camera variant asks the browser for the back camera. */
const filePicker: ImagePicker = {
  pick(source: ImageSource) {
    return new Promise<PickedImage | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.setAttribute('aria-hidden', 'true');
      let settled = false;
      const finish = (value: PickedImage | null, error?: unknown) => {
        if (settled) return;
        settled = true;
        input.remove();
        if (error) reject(error);
        else resolve(value);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish(null);
        const name = file.name || 'photo.jpg';
        finish({
          uri: previewUrl(file),
          name,
          mimeType: imageMimeType(file.type, name),
          size: file.size,
          file,
        });
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      try {
        input.click();
      } catch (e) {
        finish(null, e);
      }
    });
  },
};

const holder = swappable(() => filePicker);

export function getImagePicker(): ImagePicker {
  return holder.get();
}

/** Tests swap the adapter, never the library; null restores the real one. */
export function setImagePicker(p: ImagePicker | null): void {
  holder.set(p);
}

/** Browsers do not end the page while the file chooser is open: nothing is ever pending. */
export async function takePendingPick(): Promise<PickedImage | null> {
  return null;
}
