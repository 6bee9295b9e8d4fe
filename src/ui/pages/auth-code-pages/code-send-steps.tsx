import { useEffect, useRef } from 'react';
import { useListenable } from '#/infrastructure/provider/react.tsx';
import {
  type AnyRouteMap,
  type NavigatorHandle,
  type NoRoutes,
  type RouteMap,
  useNavigator,
} from '#/ui/navigator/index.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import type { PhoneCodeSendViewModel } from './phone-code-send-view-model.ts';
import { SendAuthCodeMailPage } from './send-auth-code-mail-page.tsx';
import { VerifyPhoneInputPage } from './verify-phone-input-page.tsx';

export interface MailCodeSendStepProps<M extends RouteMap = AnyRouteMap> {
  readonly maskedEmail: string;
  /** Sends the code by e-mail through the flow's repository. */
  readonly send: () => Promise<void>;
  /** Where the flow goes once the code was sent, on the step's own navigator (of route map `M`). */
  readonly onSent: (navigator: NavigatorHandle<M>) => void;
}

/** Sends under the overlay and goes on; a failure goes to `handleError` and stays on the step. */
function useSendAuthCode<M extends RouteMap>(
  send: () => Promise<void>,
  onSent: (navigator: NavigatorHandle<M>) => void,
): () => void {
  const navigator = useNavigator<M>();
  const run = useAction(send, { onDone: () => onSent(navigator) });
  return () => void run();
}

/** The e-mail sending step of the recovery and first-login flows. */
export function MailCodeSendStep<M extends RouteMap = AnyRouteMap>({
  maskedEmail,
  send,
  onSent,
}: MailCodeSendStepProps<M>) {
  const sendAuthCode = useSendAuthCode(send, onSent);
  return <SendAuthCodeMailPage maskedEmail={maskedEmail} onSend={sendAuthCode} />;
}

export interface PhoneCodeSendStepProps<M extends RouteMap = AnyRouteMap> {
  readonly viewModel: PhoneCodeSendViewModel;
  /** Sends the code to the chosen number through the flow's repository. */
  readonly send: () => Promise<void>;
  readonly onSent: (navigator: NavigatorHandle<M>) => void;
}

/**
 * The phone step of the recovery and first-login flows: loads the numbers once, and when that fails, the
 * error dialog's button leads back to the page it came from.
 */
export function PhoneCodeSendStep<M extends RouteMap = AnyRouteMap>({
  viewModel,
  send,
  onSent,
}: PhoneCodeSendStepProps<M>) {
  const model = useListenable(viewModel);
  const navigator = useNavigator<NoRoutes>();
  const load = useAction(() => model.getPhoneNumberList(), { onError: { onPressedButton: () => navigator.pop() } });
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  const sendAuthCode = useSendAuthCode(send, onSent);

  return (
    <VerifyPhoneInputPage
      phones={model.phoneList}
      selectedPhone={model.selectedPhone}
      channel={model.channel}
      onPhoneChanged={(seq) => model.onUpdatedPhoneNumberSeq(seq)}
      onChannelChanged={(channel) => model.onUpdatedAuthCodeChannel(channel)}
      onSend={sendAuthCode}
      isSendEnabled={model.isSendEnabled}
    />
  );
}
