import { AssetUrls } from '../assets/asset_urls';

/** The file format of a picture asset. */
export enum ImageFormat {
  png = 'png',
  jpg = 'jpg',
  gif = 'gif',
  webp = 'webp',
}

/** Pictures fetched ahead, held so that the browser keeps them in its memory until they are drawn. */
const fetchedAhead = new Map<string, HTMLImageElement>();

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

  /**
   * Fetches an asset picture ahead of the screen that draws it, as that screen will ask for it: a
   * tinted picture is drawn as a CSS mask, which the browser fetches as a CORS request, an untinted
   * one as an image. The first drawing then takes it from the browser's memory instead of waiting
   * for its load (and the load's work on the main thread) while the screen opens.
   */
  static fetchAhead(name: string, { tinted }: { tinted: boolean }): void {
    if (typeof Image === 'undefined' || !ImageUtils.hasImg(name)) return;
    const url = ImageUtils.getImgPath(name);
    const key = `${tinted ? 'mask' : 'img'} ${url}`;
    if (fetchedAhead.has(key)) return;
    const picture = new Image();
    if (tinted) picture.crossOrigin = 'anonymous';
    picture.src = url;
    fetchedAhead.set(key, picture);
  }

  /**
   * Decodes a picture given by its address (a drawing made in the page as a data URL) ahead of the
   * screen that draws it: the first use of a drawing builds a document of its own, some ten
   * milliseconds on a slow phone, which the screen's first frame then takes from the browser's
   * memory instead.
   */
  static decodeAhead(url: string): void {
    if (typeof Image === 'undefined') return;
    const key = `img ${url}`;
    if (fetchedAhead.has(key)) return;
    const picture = new Image();
    picture.src = url;
    fetchedAhead.set(key, picture);
    picture.decode().catch(() => {});
  }
}
