/*
 * Drives the crop page with the cropping library and the picture platform both replaced by fakes.
 * The fake cropper records each ratio it is given and reports a fixed picture size and region from
 * effects, so the page gets its inputs without layout or gestures. The tests then tap buttons and
 * compare the recorded ratios, the crop call and the result the page closes with.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeImageFiles } from '../platform/image_files_fake';
import { pushPage } from './device_test_utils';
import { CROP_QUALITY, ImageCropperPage } from './image_cropper';

// The crop gesture itself is the library's; here it reports a picture of 500 × 300 and a region.
const aspects: number[] = [];
vi.mock('react-easy-crop', async () => {
  const { useEffect } = await import('react');
  return {
    default: function FakeCropper(props: {
      aspect: number;
      onMediaLoaded?: (m: { width: number; height: number; naturalWidth: number; naturalHeight: number }) => void;
      onCropComplete?: (a: unknown, px: { x: number; y: number; width: number; height: number }) => void;
    }) {
      // Pushed on every render, so the last entry is the ratio now in force; tests read only that
      // one.
      aspects.push(props.aspect);
      useEffect(() => {
        props.onMediaLoaded?.({ width: 500, height: 300, naturalWidth: 500, naturalHeight: 300 });
      }, []);
      // Reports a region at mount and again after each ratio change; without one the page's
      // confirm returns early and nothing is cropped.
      useEffect(() => {
        props.onCropComplete?.({}, { x: 10, y: 20, width: 300, height: 200 });
      }, [props.aspect]);
      return <div data-testid="cropper" />;
    },
  };
});

describe('ImageCropperPage', () => {
  let fake: ReturnType<typeof FakeImageFiles.install>;
  beforeEach(() => {
    fake = FakeImageFiles.install();
  });
  afterEach(() => fake.restore());

  const picture = new File([new Uint8Array([1])], 'IMG_1.png', { type: 'image/png' });

  it('offers the ratios in order, starting at the picture own one; cancelling gives nothing', async () => {
    const { result } = pushPage('ImageCropperPage', <ImageCropperPage file={picture} />);
    expect(screen.getByRole('heading').textContent).toBe('图片裁剪');
    // The cancel and confirm buttons carry no aria-pressed, so the filter leaves just the ratio
    // buttons.
    const ratios = screen.getAllByRole('button', { pressed: undefined }).filter((b) => b.hasAttribute('aria-pressed'));
    expect(ratios.map((b) => b.textContent)).toEqual(['1:1', '3:2', '原比例', '4:3', '16:9']);
    expect(screen.getByRole('button', { name: '原比例' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('"完成" crops the chosen region to JPEG and closes with it', async () => {
    const { result } = pushPage('ImageCropperPage', <ImageCropperPage file={picture} />);
    // Lets the mount effects and their state updates settle before the ratio is read: 500 / 300
    // gives 5 / 3.
    await act(async () => {});
    // Starts at the picture's own ratio; a choice changes it.
    expect(aspects.at(-1)).toBeCloseTo(5 / 3);
    fireEvent.click(screen.getByRole('button', { name: '16:9' }));
    expect(aspects.at(-1)).toBeCloseTo(16 / 9);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await act(async () => {});
    expect(fake.files.crops).toEqual([{ area: { x: 10, y: 20, width: 300, height: 200 }, quality: CROP_QUALITY }]);
    expect(((await result) as File).name).toBe('IMG_1.jpg');
  });
});
