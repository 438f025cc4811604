/** A file in a multipart body as React Native's networking takes it. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  gif: 'image/gif',
  pdf: 'application/pdf',
};

function extensionOf(text: string): string {
  const path = text.split(/[?#]/)[0];
  const dot = path.lastIndexOf('.');
  return dot < 0 || dot < path.lastIndexOf('/') ? '' : path.slice(dot + 1).toLowerCase();
}

/**
 * A file part that always carries its content type: Android's networking refuses a part without
 * one. The picker's type is used when it gives one; otherwise the name's (or address's) extension.
 */
export function filePart(uri: string, name: string, mimeType?: string | null): FilePart {
  const given = mimeType?.trim();
  const type = given || TYPES[extensionOf(name)] || TYPES[extensionOf(uri)] || 'application/octet-stream';
  return { uri, name, type };
}
