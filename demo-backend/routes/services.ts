// Service status, the Ve service status, areas by postal code, contract cards, outside addresses and the
// opening of content banners.
import {
  AppVersion,
  Area,
  endpoints,
  GetAreasResult,
  GetServiceStatusResult,
  GetUrlOfHopwireResult,
  GetUrlOfVeResult,
  OSType,
  Prefecture,
} from '#/openapi/index.ts';
import { digits } from '../auth/flows.ts';
import { demoSettings, postalAreas, urls } from '../seed.ts';
import { errors } from '../wire.ts';
import { isVeUnavailable, veStatus } from './common.ts';
import { type EndpointHandler, handler } from './endpoint.ts';

/**
 * Handlers read and change the member record in place, so a change made here shows in that
 * member's later requests.
 */
export const serviceHandlers: readonly EndpointHandler[] = [
  handler(endpoints.ServiceApi.getServiceStatus, ({ state }) =>
    GetServiceStatusResult((b) => {
      b.setField('appVersions', [
        AppVersion((v) => {
          v.osType = OSType.ANDROID;
          // Read from the state's switches at each request, whereas the iOS version below is a
          // fixed setting.
          v.appVersion = state.switches.androidVersion;
        }),
        AppVersion((v) => {
          v.osType = OSType.IOS;
          v.appVersion = demoSettings.iosVersion;
        }),
      ]);
      b.isHoliday = state.switches.holiday;
    }),
  ),
  handler(endpoints.ServiceApi.getServiceStatusOfVe, ({ state }) => veStatus(state)),
  handler(endpoints.AreaApi.getAreasByZipcode, ({ params }) => {
    const zipcode = digits(params.zipcode);
    // One hyphen is tolerated, because replace with a string pattern removes the first match only.
    // '150-0002' becomes '1500002', while '150-00-02' becomes '15000-02', whose eight characters
    // cannot equal a seven-character code.
    if (zipcode.length !== 7 || zipcode !== params.zipcode.replace('-', '')) {
      throw errors.validation('郵便番号は7桁で入力してください。', 'zipcode');
    }
    const known = postalAreas.find((p) => p.zipcode === zipcode);
    return GetAreasResult((b) => {
      // An unknown postal code is not an error: the result goes out with prefecture, city and
      // areas unset.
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
  }),
  handler(endpoints.PolicyApi.getContractCards, ({ member }) => member.contractCards),
  handler(endpoints.UrlApi.getUrlOfVe, ({ state, body, member }) => {
    // The policy number is optional, but one that is given must be among the member's own, or no
    // address is built for it.
    if (body.policyNumber !== undefined && !member.policyNumbers.includes(body.policyNumber)) {
      throw errors.validation('ご契約が見つかりません。', 'policyNumber');
    }
    return GetUrlOfVeResult((b) => {
      b.setField('veStatus', veStatus(state));
      // While the service is unavailable the answer carries the status alone; url and
      // hasPinModifiedAnnounce stay unset.
      if (isVeUnavailable(state)) return;
      b.url =
        body.policyNumber === undefined ? urls.ve : `${urls.ve}?policyNumber=${encodeURIComponent(body.policyNumber)}`;
      b.hasPinModifiedAnnounce = false;
    });
  }),
  handler(endpoints.UrlApi.getUrlOfHopwire, () =>
    GetUrlOfHopwireResult((b) => {
      b.url = urls.hopwire;
    }),
  ),
  handler(endpoints.ContentApi.updateContentToOpenedByContentCode, ({ body, member }) => {
    // The check keeps a content code in the list at most once, so opening the same banner again
    // changes nothing.
    if (!member.openedContents.includes(body.contentCode)) member.openedContents.push(body.contentCode);
  }),
];
