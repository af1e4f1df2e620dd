// The app-wide zi-hour setting with which the record rows compute their day pillar.
import { notifierProvider } from '../../../state_notifier/provider_scope';
import { StateNotifier } from '../../../state_notifier/state_notifier';
import { SpUtil } from '../../../utils/sp_util';

export class ZaoWanZiShiNotifier extends StateNotifier<number> {
  static readonly logName = 'ZaoWanZiShiNotifier';

  constructor(initial: number) {
    super(initial);
  }

  /** Set by the zi-hour settings page after it stored the preference. */
  set(value: number): void {
    this.state = value;
  }
}

/** Starts at the stored preference (1 when unset). */
export const zaoWanZiShiProvider = notifierProvider(
  'zaoWanZiShiProvider',
  'StateProvider<int>',
  1,
  () => new ZaoWanZiShiNotifier(SpUtil.getZaoWanZiShi()),
);
