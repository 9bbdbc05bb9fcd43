/**
 * The device's photo gallery and its storage permission, as the QR code page uses them: a
 * picture saved into the gallery is answered with the location it was stored at ("filePath"),
 * and the file at a location can be read back. A browser has no gallery, so ours keeps the
 * pictures of this session itself; a browser needs no storage permission, so it is granted.
 */
export interface GallerySaveResult {
  isSuccess: boolean;
  filePath: string;
}

export interface GalleryPlatform {
  /** Asks for the storage permission; false when refused. */
  requestPermission(): Promise<boolean>;
  /** Saves a picture; null when the gallery gives no answer. */
  saveImage(picture: Blob, options: { quality: number; name?: string }): Promise<GallerySaveResult | null>;
  /** The file at a location the gallery answered; null when there is none. */
  fileAt(filePath: string): File | null;
}

export class SessionGallery implements GalleryPlatform {
  private readonly files = new Map<string, File>();
  private next = 0;

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async saveImage(picture: Blob, options: { quality: number; name?: string }): Promise<GallerySaveResult | null> {
    const name = options.name ?? `IMG_${Date.now()}_${++this.next}.png`;
    const filePath = `gallery://pictures/${name}`;
    this.files.set(filePath, new File([picture], name, { type: picture.type || 'image/png' }));
    return { isSuccess: true, filePath };
  }

  fileAt(filePath: string): File | null {
    return this.files.get(filePath) ?? null;
  }
}

export const Gallery: { platform: GalleryPlatform } = { platform: new SessionGallery() };
