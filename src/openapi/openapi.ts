/*
 * Hands out endpoint clients that share one HTTP client and one serializer registry. Constructing
 * an Openapi changes the HTTP client it is given by adding interceptors, and from then on each
 * getter only wraps the same pair in a new API object. Nothing is cached, so two calls of one
 * getter return distinct objects, while a later change to the client's interceptor list reaches
 * them all through the shared client.
 */
import {
  AreaApi,
  AuthCodeCheckApi,
  AuthCodeSendApi,
  ContentApi,
  NotificationApi,
  PlanApi,
  PolicyApi,
  ServiceApi,
  StaffApi,
  UrlApi,
  UserDeleteApi,
  UserInfoApi,
  UserLoginApi,
  UserRegisterApi,
  UserStaffApi,
  UserUpdateApi,
} from './api/apis.ts';
import type { HttpClient } from './api/http-client.ts';
import { generatedAuthInterceptors } from './auth/generated-auth-interceptors.ts';
import type { Serializers } from './record/index.ts';
import { standardSerializers } from './serializers.ts';

/** The main backend's client: its HTTP client, its registry and a getter per endpoint class. */
export class Openapi {
  /** Appends the four generated authentication interceptors (empty credential tables) to the client. */
  constructor(
    readonly client: HttpClient,
    readonly serializers: Serializers = standardSerializers,
  ) {
    // The push changes the caller's own list in place, so interceptors that were already there
    // keep their place ahead of the generated ones. Building a second Openapi on the same client
    // appends another set, so a client should be given to one Openapi only.
    client.interceptors.push(...generatedAuthInterceptors());
  }

  getAreaApi(): AreaApi {
    return new AreaApi(this.client, this.serializers);
  }

  getAuthCodeCheckApi(): AuthCodeCheckApi {
    return new AuthCodeCheckApi(this.client, this.serializers);
  }

  getAuthCodeSendApi(): AuthCodeSendApi {
    return new AuthCodeSendApi(this.client, this.serializers);
  }

  getContentApi(): ContentApi {
    return new ContentApi(this.client, this.serializers);
  }

  getNotificationApi(): NotificationApi {
    return new NotificationApi(this.client, this.serializers);
  }

  getPlanApi(): PlanApi {
    return new PlanApi(this.client, this.serializers);
  }

  getPolicyApi(): PolicyApi {
    return new PolicyApi(this.client, this.serializers);
  }

  getServiceApi(): ServiceApi {
    return new ServiceApi(this.client, this.serializers);
  }

  getStaffApi(): StaffApi {
    return new StaffApi(this.client, this.serializers);
  }

  getUrlApi(): UrlApi {
    return new UrlApi(this.client, this.serializers);
  }

  getUserDeleteApi(): UserDeleteApi {
    return new UserDeleteApi(this.client, this.serializers);
  }

  getUserInfoApi(): UserInfoApi {
    return new UserInfoApi(this.client, this.serializers);
  }

  getUserLoginApi(): UserLoginApi {
    return new UserLoginApi(this.client, this.serializers);
  }

  getUserRegisterApi(): UserRegisterApi {
    return new UserRegisterApi(this.client, this.serializers);
  }

  getUserStaffApi(): UserStaffApi {
    return new UserStaffApi(this.client, this.serializers);
  }

  getUserUpdateApi(): UserUpdateApi {
    return new UserUpdateApi(this.client, this.serializers);
  }
}
