import type { LocalFileSystem } from '@teamdeck/core';
import { saveImage } from './saveImage.ts';

export type AnnotationEditState = 'editing' | 'capturing';

type Capturer = () => Promise<Blob>;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The screen's handle on the drawing: its edit state and the capture of the drawn picture. */
export class ImageAnnotationController {
  state: AnnotationEditState = 'editing';
  readonly #files: LocalFileSystem;
  readonly #wait: (ms: number) => Promise<void>;
  #capturer: Capturer | undefined;

  constructor(files: LocalFileSystem, wait: (ms: number) => Promise<void> = delay) {
    this.#files = files;
    this.#wait = wait;
  }

  /** The canvas registers how it renders itself; the returned function unregisters it. */
  attach(capturer: Capturer): () => void {
    this.#capturer = capturer;
    return () => {
      if (this.#capturer === capturer) this.#capturer = undefined;
    };
  }

  /**
   * Waits 500 ms so the canvas without delete buttons is on screen, renders it at pixel ratio 2
   * as PNG, saves it and gives its path.
   */
  async capture(): Promise<string> {
    await this.#wait(500);
    const capturer = this.#capturer;
    if (!capturer) throw new Error('The picture is not ready to be captured');
    return saveImage(this.#files, await capturer());
  }
}
