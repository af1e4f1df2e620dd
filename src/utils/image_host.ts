/** The maker's image host (a setting): decorative pictures that pages load from it, never part of the bundle. */
export const IMAGE_HOST_SETTINGS = { base: '/api/img/' };

export function imageHostUrl(name: string): string {
  return `${IMAGE_HOST_SETTINGS.base}${name}`;
}
