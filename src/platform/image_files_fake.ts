/*
 * Gives preset pictures and bytes where the browser would need a canvas and a file input.
 * `install` puts a fresh instance into the shared `ImageFiles.platform`; code under test then gets
 * the preset answers, while picks and arguments are recorded on that instance for the test to
 * read.
 */
import { type CompressOptions, type CropArea, ImageFiles, type ImageFilesPlatform, jpegName } from './image_files';

/** Pictures for tests: the gallery answers with `nextPick`; crop and compress are recorded. */
export class FakeImageFiles implements ImageFilesPlatform {
  /** What the gallery answers next (null: the user cancels). */
  nextPick: File | null = new File([new Uint8Array([1, 2, 3])], 'IMG_0001.png', { type: 'image/png' });
  size = { width: 4000, height: 3000 };
  /** The bytes a compression produces. */
  compressed = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9, 0xff, 0xd9]);
  /**
   * In call order, with the values as passed: nothing is rounded or clamped as in the browser
   * implementation.
   */
  readonly crops: { area: CropArea; quality: number }[] = [];
  readonly compressions: CompressOptions[] = [];
  picks = 0;

  async pickImage(): Promise<File | null> {
    this.picks++;
    return this.nextPick;
  }
  async sizeOf(): Promise<{ width: number; height: number }> {
    return this.size;
  }
  async crop(picture: File, area: CropArea, quality: number): Promise<File> {
    this.crops.push({ area, quality });
    return new File([new Uint8Array([7, 7, 7])], jpegName(picture.name), { type: 'image/jpeg' });
  }
  async compress(_picture: Blob, options: CompressOptions): Promise<Uint8Array> {
    this.compressions.push(options);
    return this.compressed;
  }

  /**
   * The platform is shared by all code that imports it, so `restore` has to be called after the
   * test; nested installs must be restored in reverse order.
   */
  static install(): { files: FakeImageFiles; restore: () => void } {
    const files = new FakeImageFiles();
    const previous = ImageFiles.platform;
    ImageFiles.platform = files;
    return { files, restore: () => (ImageFiles.platform = previous) };
  }
}
