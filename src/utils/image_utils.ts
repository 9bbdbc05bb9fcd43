import { AssetUrls } from '../assets/asset_urls';

/** The file format of a picture asset. */
export enum ImageFormat {
  png = 'png',
  jpg = 'jpg',
  gif = 'gif',
  webp = 'webp',
}

export class ImageUtils {
  /** The asset's own name: "assets/images/" + name + "." + the format's ending. */
  static getAssetName(name: string, format: ImageFormat = ImageFormat.png): string {
    return `assets/images/${name}.${format}`;
  }

  /**
   * A URL that draws the asset (the name may contain sub-folders, "state/list_no_pic_h").
   * A name the app has no picture for keeps its asset name, which draws nothing.
   */
  static getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
    const asset = ImageUtils.getAssetName(name, format);
    return AssetUrls.image(asset) ?? asset;
  }

  /** Whether the app ships a picture for the name (a screen can choose a fallback picture). */
  static hasImg(name: string, format: ImageFormat = ImageFormat.png): boolean {
    return name !== '' && AssetUrls.image(ImageUtils.getAssetName(name, format)) !== null;
  }
}
