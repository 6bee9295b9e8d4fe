import { endpointClass } from './endpoint.ts';
import { endpoints } from './endpoints.ts';

// The sixteen endpoint classes of the main backend, made from the rows of `endpoints`: a row is a method,
// taking the path parameter where the path has a placeholder, then the body record where the row names one.
// Only the `Openapi` getters make them, on the main client and `standardSerializers`.
export const AreaApi = endpointClass('AreaApi', endpoints.AreaApi);
export type AreaApi = InstanceType<typeof AreaApi>;
export const AuthCodeCheckApi = endpointClass('AuthCodeCheckApi', endpoints.AuthCodeCheckApi);
export type AuthCodeCheckApi = InstanceType<typeof AuthCodeCheckApi>;
export const AuthCodeSendApi = endpointClass('AuthCodeSendApi', endpoints.AuthCodeSendApi);
export type AuthCodeSendApi = InstanceType<typeof AuthCodeSendApi>;
export const ContentApi = endpointClass('ContentApi', endpoints.ContentApi);
export type ContentApi = InstanceType<typeof ContentApi>;
export const NotificationApi = endpointClass('NotificationApi', endpoints.NotificationApi);
export type NotificationApi = InstanceType<typeof NotificationApi>;
export const PlanApi = endpointClass('PlanApi', endpoints.PlanApi);
export type PlanApi = InstanceType<typeof PlanApi>;
export const PolicyApi = endpointClass('PolicyApi', endpoints.PolicyApi);
export type PolicyApi = InstanceType<typeof PolicyApi>;
export const ServiceApi = endpointClass('ServiceApi', endpoints.ServiceApi);
export type ServiceApi = InstanceType<typeof ServiceApi>;
export const StaffApi = endpointClass('StaffApi', endpoints.StaffApi);
export type StaffApi = InstanceType<typeof StaffApi>;
export const UrlApi = endpointClass('UrlApi', endpoints.UrlApi);
export type UrlApi = InstanceType<typeof UrlApi>;
export const UserDeleteApi = endpointClass('UserDeleteApi', endpoints.UserDeleteApi);
export type UserDeleteApi = InstanceType<typeof UserDeleteApi>;
export const UserInfoApi = endpointClass('UserInfoApi', endpoints.UserInfoApi);
export type UserInfoApi = InstanceType<typeof UserInfoApi>;
export const UserLoginApi = endpointClass('UserLoginApi', endpoints.UserLoginApi);
export type UserLoginApi = InstanceType<typeof UserLoginApi>;
export const UserRegisterApi = endpointClass('UserRegisterApi', endpoints.UserRegisterApi);
export type UserRegisterApi = InstanceType<typeof UserRegisterApi>;
export const UserStaffApi = endpointClass('UserStaffApi', endpoints.UserStaffApi);
export type UserStaffApi = InstanceType<typeof UserStaffApi>;
export const UserUpdateApi = endpointClass('UserUpdateApi', endpoints.UserUpdateApi);
export type UserUpdateApi = InstanceType<typeof UserUpdateApi>;
