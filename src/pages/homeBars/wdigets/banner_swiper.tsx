import { Swiper } from 'antd-mobile';
import { LoadAssetImage } from '../../../components/load_image';
import { usePageShown } from '../../../router/navigator/navigator_view';
import { ImageUtils } from '../../../utils/image_utils';
import { type Banner, launchUrl } from './home_settings';

/**
 * The banner carousel: one banner at a time without dots, turning every 3000 ms, wrapping at both
 * ends, swipeable (dragging pauses the turning). A tap opens the banner's article outside the app.
 * It rests while a page is open over its own: turning unseen would animate every few seconds under
 * the page the user works in (a long list scrolling there drops frames for it).
 */
export function BannerSwiper({ banners, height }: { banners: Banner[]; height: string }) {
  const shown = usePageShown();
  return (
    <Swiper
      className="home-banners"
      loop
      autoplay={shown}
      autoplayInterval={3000}
      indicator={false}
      style={{ '--height': height, '--border-radius': '8px' }}
    >
      {banners.map((b) => (
        <Swiper.Item key={b.img}>
          <button
            type="button"
            aria-label="广告"
            onClick={() => launchUrl(b.url)}
            style={{ width: '100%', height, border: 0, padding: 0, background: 'transparent', display: 'block' }}
          >
            <LoadAssetImage
              name={ImageUtils.hasImg(b.img) ? b.img : 'goodsList/noneImg@3x'}
              width="100%"
              height={height}
              fit="contain"
            />
          </button>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
