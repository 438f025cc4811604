import { assetUri } from './app-image.web';
import { ASSET_PATHS, assetModule } from './assets';

const PICTURE = /\.(svg|png|jpe?g|webp|gif)$/i;
let asked = false;

/**
 * The browser fetches a picture only when a page first draws it, so a page first opened
 * offline (the plan list's back arrow) would show a broken image. Once signed in, the
 * service worker is asked to keep every picture the app may draw.
 */
export function keepImagesForOffline(): void {
  if (asked || __DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  asked = true;
  const urls = ASSET_PATHS.map((path) => assetUri(assetModule(path))).filter((u): u is string => !!u && PICTURE.test(u));
  navigator.serviceWorker
    .register('/sw.js')
    .then(() => navigator.serviceWorker.ready)
    .then((registration) => registration.active?.postMessage({ type: 'keep-images', urls }))
    .catch(() => {
      // No service worker (a private window, an old browser): pictures load as before.
      asked = false;
    });
}
