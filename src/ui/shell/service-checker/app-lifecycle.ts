/*
 * Turns the platform's lifecycle notifications into one provider-held value that listeners such as
 * the service checker watch for a return to the app.
 */
import type { LifecycleState } from '#/infrastructure/platform/lifecycle.ts';
import { lifecycleProvider } from '#/infrastructure/platform/platform.ts';
import { ValueNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';

/** The app's lifecycle state, following the platform's notifications; it starts resumed. */
export class AppLifecycle extends ValueNotifier<LifecycleState> {
  constructor() {
    super('resumed');
  }
}

export const appLifecycleProvider = provider(
  (ref) => {
    const lifecycle = new AppLifecycle();
    const removeObserver = ref.watch(lifecycleProvider).addListener((state) => {
      lifecycle.value = state;
    });
    // Detaches from the platform when the provider is disposed; otherwise its notifications would
    // keep reaching a dropped notifier.
    ref.onDispose(removeObserver);
    return lifecycle;
  },
  { name: 'appLifecycleProvider', autoDispose: true },
);
