// Reads a picture file's pixels for `PictureOpacity` off the main thread: the file is decoded as
// the page's decoder decodes it, and the answer is whether every pixel has full alpha (null where
// it could not be decoded).
import { DECODE_OPTIONS } from './BrowserImageDecoder.js';
import { everyPixelOpaque } from './PictureOpacity.js';

interface Request {
  id: number;
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
}

const scope = globalThis as unknown as { postMessage(message: unknown): void; addEventListener(type: 'message', listener: (event: MessageEvent<Request>) => void): void };

scope.addEventListener('message', (event) => {
  const { id, bytes, type } = event.data;
  void createImageBitmap(new Blob([bytes], { type }), DECODE_OPTIONS).then(
    (picture) => {
      const opaque = everyPixelOpaque(picture, picture.width, picture.height);
      picture.close();
      scope.postMessage({ id, opaque });
    },
    () => scope.postMessage({ id, opaque: null }),
  );
});
