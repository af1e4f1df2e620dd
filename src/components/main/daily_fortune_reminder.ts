// The main page's one daily-fortune reminder, made with the main page; its set-up reads the flags without being
// waited for.
import { PopUpDialogHelper } from '../../ui/helper/pop_dialog_helper';

let helper: PopUpDialogHelper | null = null;

export const dailyFortuneReminder = {
  start(): void {
    helper ??= new PopUpDialogHelper();
  },
  checkShowDailyFortunePopUp: (): boolean => helper?.checkShowDailyFortunePopUp() ?? false,
  removePopUp: (): void => helper?.removePopUp(),
};
