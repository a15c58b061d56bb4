import type { ImagePicker, PickOptions } from './image-picker.ts';

/** Answers with a set path (or a failure) and remembers what it was asked. */
export class FakeImagePicker implements ImagePicker {
  readonly asked: PickOptions[] = [];

  constructor(
    private readonly answer: string | null | Error = '/picked.jpg',
    private readonly camera = true,
  ) {}

  supportsCamera(): boolean {
    return this.camera;
  }

  pickImage(options: PickOptions): Promise<string | null> {
    this.asked.push(options);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}
