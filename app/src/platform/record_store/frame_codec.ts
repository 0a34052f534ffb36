// The frame encoder and decoder with their readers and writers, and the work on whole files that
// needs them, are a chunk of their own: a fresh visit has only empty box files and never needs
// them, so the first screen does not carry them.

import type * as boxCodec from './box_codec';

export type FrameCodec = typeof boxCodec;

/** Fetches the codec; a loader that returns it itself has it at once (as tests do). */
export type CodecLoader = () => FrameCodec | Promise<FrameCodec>;

export const importFrameCodec: CodecLoader = () => import('./box_codec');

/** The codec once it has arrived, and the one fetch of it; a failed fetch is tried again. */
export class LazyFrameCodec {
  private arrived: FrameCodec | undefined;
  private fetching: Promise<FrameCodec> | undefined;

  constructor(private readonly loader: CodecLoader) {}

  /** The codec when it is already here; asking starts its fetch when it is not. */
  get current(): FrameCodec | undefined {
    if (!this.arrived) this.prefetch();
    return this.arrived;
  }

  load(): Promise<FrameCodec> {
    if (this.arrived) return Promise.resolve(this.arrived);
    this.fetching ??= this.fetch();
    return this.fetching;
  }

  /** Starts the fetch for a later user; its failure is that user's to report. */
  prefetch(): void {
    this.load().catch(() => undefined);
  }

  private fetch(): Promise<FrameCodec> {
    const failed = (error: unknown) => {
      this.fetching = undefined;
      throw new Error('The record store could not load its frame codec', { cause: error });
    };
    const loaded = this.loader();
    if (!(loaded instanceof Promise)) {
      this.arrived = loaded;
      return Promise.resolve(loaded);
    }
    return loaded.then((codec) => (this.arrived = codec), failed);
  }
}
