// Keeps the app's pictures for when the phone is offline: a picture drawn once (or named by the
// app after its first load) is answered from here, and refreshed from the network when it can be.
const CACHE = 'lumora-images-v1';
const IMAGE = /\.(svg|png|jpe?g|webp|gif|ico)$/i;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function isImage(url) {
  return url.origin === self.location.origin && IMAGE.test(url.pathname);
}

async function refresh(cache, key) {
  const response = await fetch(key);
  if (response.ok) await cache.put(key, response.clone());
  return response;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (!isImage(url)) return;
  event.respondWith(
    caches.open(CACHE).then(async (cache) => {
      const kept = await cache.match(url.href);
      if (!kept) return refresh(cache, url.href);
      // The kept copy now; a newer one, if the network has it, for next time.
      event.waitUntil(refresh(cache, url.href).catch(() => undefined));
      return kept;
    }),
  );
});

self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || data.type !== 'keep-images' || !Array.isArray(data.urls)) return;
  event.waitUntil(
    caches.open(CACHE).then((cache) =>
      Promise.all(
        data.urls
          .filter((u) => typeof u === 'string')
          .map((u) => new URL(u, self.location.origin))
          .filter(isImage)
          .map(async (url) => {
            if (await cache.match(url.href)) return;
            await refresh(cache, url.href).catch(() => undefined);
          }),
      ),
    ),
  );
});
