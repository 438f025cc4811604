export type ImageSource = 'gallery' | 'camera';

export interface PickedImage {
  uri: string;
  name: string;
  mimeType: string;
  size?: number;
  /** web only: the picked file */
  file?: Blob;
}

/** Picks one photo; null when the customer cancelled. Throws on failure (permission refused, no camera). */
export interface ImagePicker {
  pick(source: ImageSource): Promise<PickedImage | null>;
}

export type ImagePickerFailure = 'permission' | 'unavailable' | 'failed';

export class ImagePickerError extends Error {
  constructor(
    readonly reason: ImagePickerFailure,
    message: string,
  ) {
    super(message);
    this.name = 'ImagePickerError';
  }
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  heif: 'image/heif',
  webp: 'image/webp',
  gif: 'image/gif',
};

/**
 * A content type a multipart part can always carry: the one given when it is a real
 * "type/subtype", otherwise the one the file name's extension implies, otherwise JPEG
 * (what phone cameras write).
 */
export function imageMimeType(given: string | null | undefined, name: string): string {
  if (given && /^[\w.+-]+\/[\w.+-]+$/.test(given)) return given.toLowerCase();
  const ext = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase();
  return (ext && MIME_BY_EXTENSION[ext]) || 'image/jpeg';
}

/** The last path segment of an address, without query or fragment. */
export function fileNameOf(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  const last = path.split('/').filter(Boolean).pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** Holds the real adapter and the one a test put in its place. */
export function swappable(real: () => ImagePicker) {
  let override: ImagePicker | null = null;
  let made: ImagePicker | null = null;
  return {
    get: (): ImagePicker => override ?? (made ??= real()),
    set: (p: ImagePicker | null): void => {
      override = p;
    },
    isSwapped: (): boolean => override !== null,
  };
}
