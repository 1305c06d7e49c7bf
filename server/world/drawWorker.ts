// A worker thread of the painter: draws the pictures it is sent, one at a time.
import { parentPort } from 'node:worker_threads';

import { drawPicture, type PictureSpec } from './pictures';

parentPort!.on('message', (m: { id: number; spec: PictureSpec }) => {
  try {
    const png = drawPicture(m.spec);
    parentPort!.postMessage({ id: m.id, png });
  } catch (err) {
    parentPort!.postMessage({ id: m.id, error: (err as Error).name });
  }
});
