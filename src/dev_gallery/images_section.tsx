/*
 * Shows the asset, network and combined image components side by side, both with a picture to draw
 * and without one. The cases depend only on the name or address passed in; the section keeps no
 * state.
 */
import { ImageNetworkWidget } from '../components/image_network';
import { LoadAssetImage, LoadImage } from '../components/load_image';
import { GallerySection, Sample } from './gallery_section';

// An address nobody answers: the gateway refuses it, so the picture fails and the placeholder shows.
const FAILING = 'http://10.255.255.1:1/img?aType=-1&scale=0&spid=404';

/**
 * The empty asset name, the null address and `FAILING` are deliberate: they bring up the
 * fallbacks. The `LoadImage` samples share one `holder`, so an asset, an empty name and a failed
 * address can be compared against the same placeholder.
 */
export function ImagesSection() {
  return (
    <GallerySection id="images" title="图片">
      <Sample label="LoadAssetImage">
        <div className="kv-row" style={{ gap: 12, padding: 12 }}>
          <LoadAssetImage name="logo" width={60} height={60} />
          <LoadAssetImage name="noImg" width={60} height={60} />
          <LoadAssetImage name="" width={60} height={60} />
        </div>
      </Sample>
      <Sample label="ImageNetworkWidget 无地址 / 失败 / 圆角">
        <div className="kv-row" style={{ gap: 12, padding: 12 }}>
          <ImageNetworkWidget url={null} width={60} height={60} />
          <ImageNetworkWidget url={FAILING} width={60} height={60} />
          <ImageNetworkWidget url={FAILING} width={60} height={60} clipCorners />
        </div>
      </Sample>
      <Sample label="LoadImage 资源 / 空 / 失败">
        <div className="kv-row" style={{ gap: 12, padding: 12 }}>
          <LoadImage img="add" holder="goodsList/noneImg@3x" width={40} height={40} />
          <LoadImage img="" holder="goodsList/noneImg@3x" width={40} height={40} />
          <LoadImage img={FAILING} holder="goodsList/noneImg@3x" width={40} height={40} />
        </div>
      </Sample>
    </GallerySection>
  );
}
