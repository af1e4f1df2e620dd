/** The web calendar page on the maker's web host (a setting); the stand-in serves it. */
export const WEB_CALENDAR_SETTINGS = { url: '/api/index2.html', title: '小枢万年历' };
