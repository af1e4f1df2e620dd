// The pages' way to the state providers: the hooks of the provider scope, in one place with the other hooks.
export { useNotifier, useProvider, useProviderScope } from '../../state_notifier/provider_hooks';
