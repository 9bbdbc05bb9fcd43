import { describe, expect, it } from 'vitest';
import { compressedSize, jpegName } from './image_files';

describe('picture compression size', () => {
  it.each([
    // larger pictures are scaled down, proportions kept, not below 1920 × 1080
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [3840, 2160, 1920, 1080],
    // a picture already smaller keeps its size
    [1280, 720, 1280, 720],
    [1920, 800, 1920, 800],
  ])('%i × %i → %i × %i', (width, height, outW, outH) => {
    expect(compressedSize(width, height, 1920, 1080)).toEqual({ width: outW, height: outH });
  });

  it.each([
    ['IMG_0001.png', 'IMG_0001.jpg'],
    ['/storage/DCIM/a.b.heic', 'a.b.jpg'],
    ['noext', 'noext.jpg'],
    ['', 'image.jpg'],
  ])('%j is kept as %j', (name, out) => {
    expect(jpegName(name)).toBe(out);
  });
});
