// Flips after every incense prayer, so that a shown shrine loads the user's prayers again.
import { notifierProvider } from './provider_scope';
import { FlipNotifier } from './state_notifier';

export class PrayIncenseProvider extends FlipNotifier {
  constructor() {
    super();
  }

  get prayIncenseNotifications(): boolean {
    return this.state;
  }

  funTestResultsChange(): boolean {
    this.notifyChanged();
    return this.state;
  }
}

export const prayIncenseProvider = notifierProvider(
  'prayIncenseProvider',
  'StateNotifierProvider<PrayIncenseProvider, bool>',
  false,
  () => new PrayIncenseProvider(),
);
