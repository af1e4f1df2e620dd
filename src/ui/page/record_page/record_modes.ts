// The modes of the saved-records list and the tab index whose rows slide.
export const MODE_NORMAL = -1;
export const MODE_PIN = 1;
export const MODE_DELETE = 2;
export const TAB_SAVED = 0;
