/** Build settings of the core plug-in: the analytics event ids under which show and click events go out. */
export const CORE_SETTINGS = {
  showEventId: '10000001',
  clickEventId: '10000002',
};
