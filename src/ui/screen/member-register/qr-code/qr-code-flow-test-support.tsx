// Test support: the registration by QR code in a sheet over a stand-in login screen, on the real repositories
// and the scripted transport, with the fake camera.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { FakeAnalyticsClient } from '#/infrastructure/platform/analytics-platform.ts';
import { qrScannerProvider } from '#/infrastructure/platform/platform.ts';
import { FakeQrScanner } from '#/infrastructure/platform/qr-scanner.ts';
import { CallRecorder } from '#/infrastructure/platform/recorder.ts';
import { apiTestOverrides } from '#/test/api-test-container.ts';
import { ScriptedAdapter, type ScriptedAnswer, type ScriptedHandler } from '#/test/scripted-adapter.ts';
import { Analytics } from '#/ui/component/analytics/analytics.ts';
import { AnalyticsObserver } from '#/ui/component/analytics/analytics-observer.ts';
import { openFlow, settle } from '#/ui/component/auth-code-pages/flow-test-support.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import {
  type CommonPhoneNumberSetupViewModel,
  commonPhoneNumberSetupPageViewModelProvider,
} from '#/ui/screen/common/common-phone-number-setup-view-model.ts';
import { MemberRegisterQrcodeRoot } from './member-register-qrcode-root.tsx';

const API = '/api/v1';

/** A page of the app navigator that pops with `result` from its one button. */
function Popper({ label, result }: { readonly label: string; readonly result: unknown }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop(result)}>
      {label}
    </button>
  );
}

export interface QrFlowOptions {
  /** Whether the camera may be used, and the device's cameras. */
  readonly camera?: { readonly permissionGranted: boolean; readonly cameras: readonly string[] };
}

export function openQrFlow({ camera }: QrFlowOptions = {}) {
  const transport = new ScriptedAdapter();
  const scanner = new FakeQrScanner(new CallRecorder());
  if (camera) {
    scanner.permissionGranted = camera.permissionGranted;
    scanner.cameras = camera.cameras;
  }
  const setupViewModel = { fetchVeServiceStatus: vi.fn(async () => null), dispose: () => {} };
  const observer = new AnalyticsObserver(() => undefined, new Analytics(new FakeAnalyticsClient(new CallRecorder())));
  const flow = openFlow({
    flowRoot: () => <MemberRegisterQrcodeRoot observer={observer} />,
    appRoutes: {
      commonPhoneNumberSetup: () => <Popper label="保存" result={true} />,
      '/forgotId': () => <Popper label="再設定した" result={undefined} />,
    },
    overrides: [
      ...apiTestOverrides(transport),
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
