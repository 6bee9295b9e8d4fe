import { loginSessionProvider } from '#/infrastructure/api-providers.ts';
import type { LoginSession } from '#/infrastructure/login-session.ts';
import { provider } from '#/infrastructure/provider/provider.ts';

/** What the off-hours notice needs to know: whether the user is logged in. */
export class CommonVeOffHoursViewModel {
  constructor(private readonly _loginSession: LoginSession) {}

  get isLoggedIn(): boolean {
    return this._loginSession.isLoggedIn;
  }
}

export const commonVeOffHoursViewModelProvider = provider(
  (ref) => new CommonVeOffHoursViewModel(ref.read(loginSessionProvider)),
  { name: 'commonVeOffHoursViewModelProvider', autoDispose: true },
);
