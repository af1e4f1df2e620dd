/**
 * The daily-fortune reminder over the main page. Until the reminder is built it never shows, so it never takes a
 * back press; its page replaces these two functions.
 */
export const dailyFortuneReminder = {
  checkShowDailyFortunePopUp: (): boolean => false,
  removePopUp: (): void => {},
};
