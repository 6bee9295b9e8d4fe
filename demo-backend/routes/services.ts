// Service status, the Ve service status, areas by postal code, contract cards, outside addresses and the
// opening of content banners.
import {
  AppVersion,
  Area,
  GetAreasResult,
  GetContractCards200Response,
  GetServiceStatusResult,
  GetUrlOfHopwireResult,
  GetUrlOfVeParameter,
  GetUrlOfVeResult,
  OSType,
  Prefecture,
  UpdateContentToOpenedByContentCodeParameter,
  VeStatus,
} from '#/openapi/index.ts';
import { digits } from '../auth/flows.ts';
import { demoSettings, postalAreas, urls } from '../seed.ts';
import { errors } from '../wire.ts';
import { isVeUnavailable, veStatus } from './common.ts';
import { type Endpoint, endpoint } from './endpoint.ts';

export const serviceEndpoints: readonly Endpoint[] = [
  endpoint({
    method: 'GET',
    path: '/services/status',
    body: null,
    result: GetServiceStatusResult,
    auth: false,
    handle: ({ state }) =>
      GetServiceStatusResult((b) => {
        b.setField('appVersions', [
          AppVersion((v) => {
            v.osType = OSType.ANDROID;
            v.appVersion = state.switches.androidVersion;
          }),
          AppVersion((v) => {
            v.osType = OSType.IOS;
            v.appVersion = demoSettings.iosVersion;
          }),
        ]);
        b.isHoliday = state.switches.holiday;
      }),
  }),
  endpoint({
    method: 'GET',
    path: '/services/ve/status',
    body: null,
    result: VeStatus,
    auth: false,
    handle: ({ state }) => veStatus(state),
  }),
  endpoint({
    method: 'GET',
    path: '/areas/{zipcode}',
    body: null,
    result: GetAreasResult,
    auth: false,
    handle({ params }) {
      const zipcode = digits(params.zipcode);
      if (zipcode.length !== 7 || zipcode !== params.zipcode.replace('-', '')) {
        throw errors.validation('郵便番号は7桁で入力してください。', 'zipcode');
      }
      const known = postalAreas.find((p) => p.zipcode === zipcode);
      return GetAreasResult((b) => {
        if (!known) return;
        b.prefecture = Prefecture.fromWire(known.prefecture);
        b.city = known.city;
        b.setField(
          'areas',
          known.areas.map((a) =>
            Area((x) => {
              x.areaCode = a.areaCode;
              x.areaName = a.areaName;
            }),
          ),
        );
      });
    },
  }),
  endpoint({
    method: 'GET',
    path: '/contract-cards',
    body: null,
    result: GetContractCards200Response,
    auth: true,
    handle: ({ member }) => member.contractCards,
  }),
  endpoint({
    method: 'POST',
    path: '/urls/ve',
    body: GetUrlOfVeParameter,
    result: GetUrlOfVeResult,
    auth: true,
    handle({ state, body, member }) {
      if (body.policyNumber !== undefined && !member.policyNumbers.includes(body.policyNumber)) {
        throw errors.validation('ご契約が見つかりません。', 'policyNumber');
      }
      return GetUrlOfVeResult((b) => {
        b.setField('veStatus', veStatus(state));
        if (isVeUnavailable(state)) return;
        b.url =
          body.policyNumber === undefined
            ? urls.ve
            : `${urls.ve}?policyNumber=${encodeURIComponent(body.policyNumber)}`;
        b.hasPinModifiedAnnounce = false;
      });
    },
  }),
  endpoint({
    method: 'GET',
    path: '/urls/hopwire',
    body: null,
    result: GetUrlOfHopwireResult,
    auth: true,
    handle: () =>
      GetUrlOfHopwireResult((b) => {
        b.url = urls.hopwire;
      }),
  }),
  endpoint({
    method: 'PATCH',
    path: '/contents/opened',
    body: UpdateContentToOpenedByContentCodeParameter,
    result: null,
    auth: true,
    handle({ body, member }) {
      if (!member.openedContents.includes(body.contentCode)) member.openedContents.push(body.contentCode);
    },
  }),
];
