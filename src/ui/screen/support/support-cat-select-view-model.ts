import { provider } from '#/infrastructure/provider/provider.ts';
import { type GetUserResultHolder, getUserResultHolderProvider } from '#/repositories/data-holder/index.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';

/** The first page's greeting: the family name the user holder held when the page was built. */
export class SupportCatSelectViewModel extends ViewModel {
  private readonly _lastName: string;

  constructor(readonly getUserResultHolder: Pick<GetUserResultHolder, 'dataOrNull'>) {
    super();
    this._lastName = getUserResultHolder.dataOrNull?.profile.lastName ?? '';
  }

  get lastName(): string {
    return this._lastName;
  }
}

export const supportCatSelectViewModelProvider = provider(
  (ref) => new SupportCatSelectViewModel(ref.watch(getUserResultHolderProvider)),
  { name: '_supportCatSelectViewModelProvider', autoDispose: true },
);
