/** One banner of the portal's lists: the absolute address of its picture, if any. */
export interface BannerSlide {
  readonly imageUrl: string | null;
}
