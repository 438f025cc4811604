/** On a phone the pictures are inside the app itself: nothing to keep. */
export function keepImagesForOffline(): void {}
