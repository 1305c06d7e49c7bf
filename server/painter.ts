// Draws the world's pictures on worker threads, so that a picture that takes tens of
// milliseconds to draw never holds up other calls, and keeps the drawn ones in memory up to a
// number of bytes (least recently used go first).
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { PictureSpec } from './world/pictures';

export type Draw = (spec: PictureSpec) => Promise<Buffer>;

export class PictureCache {
  private entries = new Map<string, Buffer>();
  private bytes = 0;
  constructor(readonly maxBytes: number) {}
  get size() {
    return this.bytes;
  }
  get(key: string): Buffer | undefined {
    const png = this.entries.get(key);
    if (png) {
      // most recently used last
      this.entries.delete(key);
      this.entries.set(key, png);
    }
    return png;
  }
  set(key: string, png: Buffer): void {
    if (png.length > this.maxBytes) return;
    const old = this.entries.get(key);
    if (old) {
      this.bytes -= old.length;
      this.entries.delete(key);
    }
    this.entries.set(key, png);
    this.bytes += png.length;
    for (const [k, v] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(k);
      this.bytes -= v.length;
    }
  }
  clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }
}

export class Painter {
  private cache: PictureCache;
  private drawing = new Map<string, Promise<Buffer>>();
  constructor(
    private readonly draw: Draw,
    cacheBytes: number,
  ) {
    this.cache = new PictureCache(cacheBytes);
  }
  get cachedBytes() {
    return this.cache.size;
  }
  // The picture under `key`; the same key asked again while it is drawn waits for that drawing.
  async picture(key: string, spec: PictureSpec): Promise<Buffer> {
    const kept = this.cache.get(key);
    if (kept) return kept;
    let pending = this.drawing.get(key);
    if (!pending) {
      pending = this.draw(spec).finally(() => this.drawing.delete(key));
      this.drawing.set(key, pending);
      pending.then(
        (png) => this.cache.set(key, png),
        () => {},
      );
    }
    return pending;
  }
  clear(): void {
    this.cache.clear();
  }
}

interface Job {
  id: number;
  spec: PictureSpec;
  resolve: (png: Buffer) => void;
  reject: (err: Error) => void;
}

// A few worker threads, started when first needed, each drawing one picture at a time.
export function workerPool(size = Math.max(1, Math.min(2, os.availableParallelism() - 1))) {
  const idle: Worker[] = [];
  const busy = new Map<Worker, Job>();
  const queue: Job[] = [];
  let started = 0;
  let nextId = 1;
  let closed = false;

  const script = path.join(__dirname, 'world', `drawWorker${path.extname(__filename)}`);
  function spawn(): Worker {
    // Under tsx the worker needs the TypeScript loader registered before it loads its script.
    const boot =
      path.extname(__filename) === '.ts'
        ? `const { workerData } = require('node:worker_threads');
           require(workerData.tsx).register();
           require(workerData.script);`
        : `require(require('node:worker_threads').workerData.script);`;
    const worker = new Worker(boot, {
      eval: true,
      workerData: {
        script,
        tsx: path.extname(__filename) === '.ts' ? require.resolve('tsx/cjs/api') : '',
      },
    });
    worker.unref();
    worker.on('message', (m: { id: number; png?: Uint8Array; error?: string }) => {
      const job = busy.get(worker);
      busy.delete(worker);
      if (job) {
        if (m.png) job.resolve(Buffer.from(m.png.buffer, m.png.byteOffset, m.png.byteLength));
        else job.reject(new Error(m.error ?? 'the picture could not be drawn'));
      }
      idle.push(worker);
      next();
    });
    worker.on('error', (err: Error) => {
      busy.get(worker)?.reject(err);
      busy.delete(worker);
      started--;
      next();
    });
    started++;
    return worker;
  }
  function next(): void {
    while (queue.length && !closed) {
      const worker = idle.pop() ?? (started < size ? spawn() : undefined);
      if (!worker) return;
      const job = queue.shift()!;
      busy.set(worker, job);
      worker.postMessage({ id: job.id, spec: job.spec });
    }
  }
  const draw: Draw = (spec) =>
    new Promise<Buffer>((resolve, reject) => {
      if (closed) return reject(new Error('the painter is closed'));
      queue.push({ id: nextId++, spec, resolve, reject });
      next();
    });
  return {
    draw,
    async close() {
      closed = true;
      for (const job of queue.splice(0)) job.reject(new Error('the painter is closed'));
      await Promise.all([...idle, ...busy.keys()].map((w) => w.terminate()));
      idle.length = 0;
    },
  };
}
