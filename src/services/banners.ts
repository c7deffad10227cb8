import { objectList, type BannerSlide, type JsonObject } from '../models';
import { textForm } from '../utils/textForm';
import type { PortalSession } from './portal/session';
import type { SettingsService } from './SettingsService';
import { fetchBanners } from './portal/dashboard';

/** The slides of a "/ajax_load/my_banners.php" answer: "sliders" then "banners"; throws on a non-list. */
export function readBanners(answer: JsonObject, baseUrl: string | null | undefined): BannerSlide[] {
  const items = [
    ...objectList(answer['sliders'], 'sliders'),
    ...objectList(answer['banners'], 'banners'),
  ];
  return items.map((item) => {
    const link = textForm(item['image_link']);
    const image = textForm(item['image']);
    let imageUrl: string | null = null;
    if (link) imageUrl = link;
    else if (image && baseUrl) imageUrl = `${baseUrl}/images/slider_images/${image}`;
    return { imageUrl };
  });
}

/** The portal's banner slides; any failure gives none, so the page just shows no carousel. */
export async function loadBanners(
  session: PortalSession,
  settings: Pick<SettingsService, 'baseUrl'>,
): Promise<BannerSlide[]> {
  try {
    return readBanners(await fetchBanners(session), settings.baseUrl);
  } catch {
    return [];
  }
}
