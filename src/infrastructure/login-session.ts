import type { HttpResponse, UserUpdateApi } from '#/openapi/api/index.ts';
import { RequestFailure, RequestFailureKind } from '#/openapi/api/index.ts';
import type { AuthInfo } from '#/openapi/model/entities/index.ts';
import { UpdateTokenParameter } from '#/openapi/model/messages/index.ts';
import { noSessionFailure } from './interceptors/no-session-failure.ts';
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
  /** Goes up with every login and every clearing: a refresh begun for an earlier session must not land. */
  private _generation = 0;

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
    this._generation += 1;
    this._take(authInfo);
  }

  /** Forgets both tokens; tells no listener. */
  clear(): void {
    this._generation += 1;
    this._accessToken = '';
    this._refreshToken = '';
  }

  private _take(authInfo: AuthInfo): void {
    this._accessToken = authInfo.accessToken;
    this._refreshToken = authInfo.refreshToken;
  }

  /**
   * Buys a new token pair with the refresh token (PATCH "/users/token"), takes it, applies the account
   * flags and tells the listeners. Every failure reaches the caller with the session unchanged. When the
   * session was cleared or replaced by a login while the answer was on its way, the answer is dropped and
   * the refresh fails with the silent no-session failure: a logout stays a logout, a new login keeps its tokens.
   */
  async refresh(): Promise<HttpResponse<AuthInfo>> {
    const api = this._tokenEndpoint;
    const generation = this._generation;
    const parameter = UpdateTokenParameter((b) => {
      b.refreshToken = this._refreshToken;
    });
    let response: Awaited<ReturnType<UserUpdateApi['updateToken']>>;
    try {
      response = await api.updateToken(parameter);
    } catch (error) {
      if (generation !== this._generation && error instanceof RequestFailure) {
        throw noSessionFailure(error.requestOptions);
      }
      throw error;
    }
    if (generation !== this._generation) throw noSessionFailure(response.requestOptions);
    const authInfo = response.data;
    if (authInfo === undefined) {
      throw new RequestFailure({ requestOptions: response.requestOptions, kind: RequestFailureKind.unknown });
    }
    this._take(authInfo);
    this.onAuthInfoRefreshed?.(authInfo);
    this.notifyListeners();
    return { ...response, data: authInfo };
  }
}
