import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { type UrlRepository, urlRepositoryProvider } from '#/repositories/url-repository.ts';

/** The partner information page: the user's entry address of the partner service, asked for on each tap. */
export class HopwireInformationViewModel extends ChangeNotifier {
  /** The entry address of the last successful request. */
  hopwireUrl: string | undefined;

  constructor(private readonly _urlRepository: UrlRepository) {
    super();
  }

  /** A failure leaves the address as it was. */
  async fetchHopwireUrl(): Promise<void> {
    const result = await this._urlRepository.getUrlOfHopwire();
    this.hopwireUrl = result.url ?? undefined;
    this.notifyListeners();
  }
}

export const hopwireViewModelProvider = provider(
  (ref) => new HopwireInformationViewModel(ref.watch(urlRepositoryProvider)),
  { name: 'hopwireViewModelProvider', autoDispose: true },
);
