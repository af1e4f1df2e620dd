// Build settings of the chart-input tab: where its remote pictures come from.
export const HOME_SETTINGS = {
  /** The image host of the banners and the title picture; the app's own pictures unless the build names another. */
  imageHost: (import.meta.env.VITE_IMAGE_HOST as string | undefined) || '/assets/images/',
} as const;
