// Test support: the registration by QR code in a sheet over a stand-in login screen, on the real repositories
// and the scripted transport, with the fake camera.
import { act } from '@testing-library/react';
import { useContext, useState } from 'react';
import { vi } from 'vitest';
import { FakeAnalyticsClient } from '#/infrastructure/platform/analytics-platform.ts';
import { qrScannerProvider } from '#/infrastructure/platform/platform.ts';
import { FakeQrScanner } from '#/infrastructure/platform/qr-scanner.ts';
import { CallRecorder } from '#/infrastructure/platform/recorder.ts';
import { AddressSuite, NameQuad, PhoneTriplet, PostalAddress } from '#/models/index.ts';
import { Gender, Prefecture, type RegisterType } from '#/openapi/index.ts';
import { apiTestOverrides } from '#/test/api-test-container.ts';
import { openFlow, Popper, settle } from '#/test/screen-harness.tsx';
import { ScriptedAdapter, type ScriptedAnswer, type ScriptedHandler } from '#/test/scripted-adapter.ts';
import { Navigator } from '#/ui/navigator/index.ts';
import { FlowHostContext, NavigatorContext } from '#/ui/navigator/navigator-context.ts';
import { MemberRegisterResult } from '#/ui/routes/flow-results.ts';
import {
  type CommonPhoneNumberSetupViewModel,
  commonPhoneNumberSetupPageViewModelProvider,
} from '#/ui/screen/common/common-phone-number-setup-view-model.ts';
import { testFlowContext } from '#/ui/screen/member-register/registration-test-support.tsx';
import { Analytics } from '#/ui/shell/analytics/analytics.ts';
import { AnalyticsObserver } from '#/ui/shell/analytics/analytics-observer.ts';
import { MemberRegisterQrCodeRoot, qrCodeFlow } from './member-register-qr-code-root.tsx';
import type { QrCodeRoute } from './member-register-qr-code-routes.ts';
import {
  MemberRegisterQrCodeSharedState,
  memberRegisterQrCodeSharedStateProvider,
} from './member-register-qr-code-shared-state.ts';

const API = '/api/v1';

/** The flow's navigator on a later page, held by the sheet as the flow's root would be. */
function StartedAt({ route }: { readonly route: QrCodeRoute }) {
  const host = useContext(NavigatorContext);
  const [routeFactory] = useState(() => qrCodeFlow.routeFactory(testFlowContext()));
  return (
    <FlowHostContext.Provider value={host}>
      <Navigator routeFactory={routeFactory} initialRoute={route} />
    </FlowHostContext.Provider>
  );
}

export interface QrFlowOptions {
  /** Whether the camera may be used, and the device's cameras. */
  readonly camera?: { readonly permissionGranted: boolean; readonly cameras: readonly string[] };
  /** A later page to start on, with what the pages before it left in the flow's state. */
  readonly startAt?: { readonly route: QrCodeRoute; readonly state: MemberRegisterQrCodeSharedState };
}

export function openQrFlow({ camera, startAt }: QrFlowOptions = {}) {
  const transport = new ScriptedAdapter();
  const scanner = new FakeQrScanner(new CallRecorder());
  if (camera) {
    scanner.permissionGranted = camera.permissionGranted;
    scanner.cameras = camera.cameras;
  }
  const setupViewModel = { fetchVeServiceStatus: vi.fn(async () => null), dispose: () => {} };
  const observer = new AnalyticsObserver(() => undefined, new Analytics(new FakeAnalyticsClient(new CallRecorder())));
  const flow = openFlow({
    flowRoot: startAt
      ? () => <StartedAt route={startAt.route} />
      : () => <MemberRegisterQrCodeRoot observer={observer} />,
    appRoutes: {
      commonPhoneNumberSetup: () => <Popper label="保存" result={true} />,
      '/forgotId': () => <Popper label="再設定した" result={undefined} />,
      '/memberRegisterNoVeid': () => <Popper label="証券番号で登録した" result={MemberRegisterResult.complete} />,
    },
    overrides: [
      ...apiTestOverrides(transport),
      ...(startAt ? [memberRegisterQrCodeSharedStateProvider.overrideWithValue(startAt.state)] : []),
      qrScannerProvider.overrideWithValue(scanner),
      commonPhoneNumberSetupPageViewModelProvider.overrideWithValue(
        setupViewModel as unknown as CommonPhoneNumberSetupViewModel,
      ),
    ],
  });
  return {
    ...flow,
    transport,
    scanner,
    /** The flow's own routes, bottom first. */
    flowRoutes: () => flow.routeNames().filter((name) => name !== '/login' && name !== '/flow'),
    answer: (method: string, path: string, answer: ScriptedAnswer | ScriptedHandler) =>
      transport.on(method, `${API}${path}`, answer),
    /** The JSON bodies sent to a path, oldest first. */
    bodies: (path: string) =>
      transport.requests(undefined, `${API}${path}`).map((r) => JSON.parse(String(r.body)) as Record<string, unknown>),
    /** The camera sees a code; the page's answer to it runs. */
    scan: async (text: string | undefined, format: 'qrCode' | 'other' = 'qrCode') => {
      act(() => scanner.scan(text, format));
      await settle();
    },
  };
}

/** What the pages before left in the flow's state: a new member's or a policyholder's, with full data. */
export function filledState(registerType: RegisterType): MemberRegisterQrCodeSharedState {
  const state = new MemberRegisterQrCodeSharedState({
    registerType: registerType,
    userRegisterToken: 'r1',
    email: 'mayu@example.com',
    freeId: undefined,
    password: 'Hanabi2025x',
    nameQuad: new NameQuad({ lastName: '小川', lastNameKana: 'オガワ', firstName: '真由', firstNameKana: 'マユ' }),
    birthdate: new Date(1992, 2, 21),
    phoneTriplet: PhoneTriplet.fromString('070-8888-2222'),
    addressSuite: new AddressSuite({
      postalAddress: new PostalAddress({
        zipcode: '8100001',
        prefecture: Prefecture.FUKUOKA,
        areaCode: '40133001',
        areaName: '天神',
      }),
      prefecture: '福岡県',
      city: '福岡市中央区',
      address: '天神一丁目８番８号',
    }),
    gender: Gender.WOMAN,
  });
  return state;
}
