import type { HttpResponse, UserUpdateApi } from '../openapi/api/index.ts';
import { RequestFailure, RequestFailureKind } from '../openapi/api/index.ts';
import type { AuthInfo } from '../openapi/model/entities/index.ts';
import { UpdateTokenParameter } from '../openapi/model/messages/index.ts';
import { ChangeNotifier } from './provider/change-notifier.ts';

/** Applies the account flags of a refreshed `AuthInfo` to the data holders. */
export type AuthInfoApplier = (authInfo: AuthInfo) => void;

/** The endpoint that buys a new token pair (PATCH "/users/token"). */
export type TokenEndpoint = Pick<UserUpdateApi, 'updateToken'>;

export interface LoginSessionOptions {
  /** Where `refresh` sends its request. */
  readonly tokenEndpoint: TokenEndpoint;
  /** Called by `refresh` after the tokens were taken and before the listeners are told. */
  readonly onAuthInfoRefreshed?: AuthInfoApplier;
}

/**
 * The logged-in state, in memory only: every start of the app begins logged out. Listeners are told
 * only at the end of a successful refresh.
 */
export class LoginSession extends ChangeNotifier {
  private _accessToken = '';
  private _refreshToken = '';
  private readonly _tokenEndpoint: TokenEndpoint;
  /** Where a refresh publishes the account flags. */
  readonly onAuthInfoRefreshed: AuthInfoApplier | undefined;

  constructor(options: LoginSessionOptions) {
    super();
    this._tokenEndpoint = options.tokenEndpoint;
    this.onAuthInfoRefreshed = options.onAuthInfoRefreshed;
  }

  /** Empty when no session is held. */
  get accessToken(): string {
    return this._accessToken;
  }

  get refreshToken(): string {
    return this._refreshToken;
  }

  get isLoggedIn(): boolean {
    return this._accessToken !== '';
  }

  /** Takes the two tokens; tells no listener and touches no holder. */
  updateSessionInfo(authInfo: AuthInfo): void {
    this._accessToken = authInfo.accessToken;
    this._refreshToken = authInfo.refreshToken;
  }

  /** Forgets both tokens; tells no listener. */
  clear(): void {
    this._accessToken = '';
    this._refreshToken = '';
  }

  /**
   * Buys a new token pair with the refresh token (PATCH "/users/token"), takes it, applies the account
   * flags and tells the listeners. Every failure reaches the caller with the session unchanged.
   */
  async refresh(): Promise<HttpResponse<AuthInfo>> {
    const api = this._tokenEndpoint;
    const parameter = UpdateTokenParameter((b) => {
      b.refreshToken = this._refreshToken;
    });
    const response = await api.updateToken(parameter);
    const authInfo = response.data;
    if (authInfo === undefined) {
      throw new RequestFailure({ requestOptions: response.requestOptions, kind: RequestFailureKind.unknown });
    }
    this.updateSessionInfo(authInfo);
    this.onAuthInfoRefreshed?.(authInfo);
    this.notifyListeners();
    return { ...response, data: authInfo };
  }
}
