/**
 * Pictures from the device: picking one from the gallery, cropping a region to JPEG and
 * compressing a picture to JPEG before upload. The browser implementation uses a file
 * input and a canvas; tests put a `FakeImageFiles` in `ImageFiles.platform`.
 */

export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CompressOptions {
  /** The picture is scaled down, proportions kept, but not below these sizes. */
  minWidth: number;
  minHeight: number;
  /** JPEG quality, 0–100. */
  quality: number;
  /** Attempts before the compression gives up. */
  retries?: number;
}

export interface ImageFilesPlatform {
  /** One picture from the gallery; null when the user cancels. */
  pickImage(): Promise<File | null>;
  /** The picture's own size (orientation applied). */
  sizeOf(picture: Blob): Promise<{ width: number; height: number }>;
  /** The region of the picture as a JPEG file. */
  crop(picture: File, area: CropArea, quality: number): Promise<File>;
  /** The picture as JPEG bytes: orientation applied, no metadata kept. */
  compress(picture: Blob, options: CompressOptions): Promise<Uint8Array>;
}

/** The scale-down of a compression: the smaller of the two ratios to the minimum, never up. */
export function compressedSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

/** A file name with the extension ".jpg" (the name a JPEG keeps after crop and compression). */
export function jpegName(name: string): string {
  const base = name.replace(/^.*[\\/]/, '');
  const dot = base.lastIndexOf('.');
  return `${dot > 0 ? base.slice(0, dot) : base || 'image'}.jpg`;
}

function canvasToJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('图片编码失败'))),
      'image/jpeg',
      Math.min(1, Math.max(0, quality / 100)),
    );
  });
}

async function bitmapOf(picture: Blob): Promise<ImageBitmap> {
  return createImageBitmap(picture, { imageOrientation: 'from-image' });
}

export class BrowserImageFiles implements ImageFilesPlatform {
  pickImage(): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      let settled = false;
      const done = (file: File | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  }

  async sizeOf(picture: Blob): Promise<{ width: number; height: number }> {
    const bitmap = await bitmapOf(picture);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  }

  async crop(picture: File, area: CropArea, quality: number): Promise<File> {
    const bitmap = await bitmapOf(picture);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(area.width));
    canvas.height = Math.max(1, Math.round(area.height));
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('图片裁剪失败');
    ctx.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await canvasToJpeg(canvas, quality);
    return new File([blob], jpegName(picture.name), { type: 'image/jpeg' });
  }

  async compress(picture: Blob, options: CompressOptions): Promise<Uint8Array> {
    const attempts = Math.max(1, options.retries ?? 5);
    let last: unknown = null;
    for (let i = 0; i < attempts; i++) {
      try {
        const bitmap = await bitmapOf(picture);
        const size = compressedSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
        const canvas = document.createElement('canvas');
        canvas.width = size.width;
        canvas.height = size.height;
        const ctx = canvas.getContext('2d');
        if (!ctx) throw new Error('图片压缩失败');
        ctx.drawImage(bitmap, 0, 0, size.width, size.height);
        bitmap.close();
        const blob = await canvasToJpeg(canvas, options.quality);
        return new Uint8Array(await blob.arrayBuffer());
      } catch (e) {
        last = e;
      }
    }
    throw last instanceof Error ? last : new Error('图片压缩失败');
  }
}

export const ImageFiles: { platform: ImageFilesPlatform } = {
  platform: new BrowserImageFiles(),
};
