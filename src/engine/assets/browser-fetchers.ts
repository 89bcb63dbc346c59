// Browser adapters the loader uses for remote pictures and sound files (the page installs them).
import type { BytesFetcher, ImageFetcher } from './AssetLoader';

export const browserImageFetcher: ImageFetcher = (url, cb) => {
  const img = new Image();
  img.crossOrigin = 'anonymous';
  img.onload = () => cb(null, { width: img.naturalWidth, height: img.naturalHeight, source: img });
  img.onerror = () => cb(new Error(`picture failed to load: ${url}`), null);
  img.src = url;
};

export const browserBytesFetcher: BytesFetcher = (url, cb) => {
  fetch(url)
    .then((res) => {
      if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
      return res.arrayBuffer();
    })
    .then(
      (bytes) => cb(null, bytes),
      (e: unknown) => cb(e instanceof Error ? e : new Error(String(e)), null),
    );
};
