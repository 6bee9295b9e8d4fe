import { httpClientProvider, openApiProvider } from '#/infrastructure/api-providers.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { FeedbackApi } from './feedback-api.ts';

/** On the shared main client; reading `openApiProvider` first puts the app's interceptors on it. */
export const feedbackApiProvider = provider(
  (ref) => {
    ref.watch(openApiProvider);
    return new FeedbackApi(ref.watch(httpClientProvider));
  },
  { name: 'feedbackApiProvider' },
);
