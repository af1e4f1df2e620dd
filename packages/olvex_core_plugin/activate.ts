import { fireAndForget } from '../../host/uncaught';
import { CorePlatform } from './core_platform';

/** Tells the host that the main page is showing; not awaited, a failure goes to the error zone. */
export class Activate {
  onMainPageActive(): void {
    fireAndForget(CorePlatform.instance.onMainPageActive());
  }
}

export class AndroidActivate extends Activate {
  triggerCustomActivate(): void {
    fireAndForget(CorePlatform.instance.triggerCustomActivate());
  }
}
