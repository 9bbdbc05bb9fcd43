import { Constant } from '../../../common/constant';

/** Deployment settings of the home pages, from the build's environment with these defaults. */
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** Banner articles default to the pages service; a deployment names its own article pages. */
const articleSite = (): string =>
  typeof location === 'undefined' ? `${Constant.pagesUrl}/` : new URL(`${Constant.pagesUrl}/`, location.origin).href;

export interface Banner {
  img: string;
  url: string;
}

/** The four promotional banners of the shop overview and the mine page (articles on the chat platform). */
export function homeBanners(): Banner[] {
  return [1, 2, 3, 4].map((i) => ({
    img: `tabhome/main/adv${i}`,
    url: env[`VITE_HOME_BANNER_URL_${i}`] ?? articleSite(),
  }));
}

/** The service agreement and privacy policy pages of the about page. */
export function aboutPageAddress(page: 'service' | 'privacy'): string {
  const site = env.VITE_ABOUT_SITE_URL ?? Constant.pagesUrl;
  return `${site}${page === 'service' ? '/service.html' : '/privacy2.html'}`;
}

/** Opens a web address outside the application (the device's browser); the result is not used. */
export function launchUrl(url: string): void {
  if (!/^https?:\/\//i.test(url)) return;
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch {
    // A blocked pop-up is not reported.
  }
}
