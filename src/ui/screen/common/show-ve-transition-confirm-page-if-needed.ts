import type { ViewContext } from '#/infrastructure/provider/view-context.ts';
import { showAlertDialog } from '#/ui/kit/alert-dialog/show-alert-dialog.tsx';
import { rootNavigatorOf } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/routes/app-routes.ts';
import { analyticsProvider } from '#/ui/shell/analytics/analytics.ts';
import type { ActionRunner } from '#/ui/shell/async/action-runner.ts';
import { fireAndForget, recordNonFatal } from '#/ui/shell/async/fire-and-forget.ts';
import { openUrlExternal } from '#/ui/shell/open-url/open-url.ts';
import {
  type CommonVeTransitionConfirmViewModel,
  createCommonVeTransitionConfirmViewModel,
} from './common-ve-transition-confirm-view-model.ts';

export const PIN_MODIFIED_ANNOUNCE_TITLE = 'ハルブリンダイレクトサービス暗証番号初期化のご案内';
export const PIN_MODIFIED_ANNOUNCE_TEXT =
  '提携ATMまたは電話による自動取引サービス（ハルブリンピポラテル）にて、一定回数誤った暗証番号を入力されたため、暗証番号の設定を解除しております。\n暗証番号を再設定される場合は、ハルブリンダイレクトサービスのメニュー内「暗証番号変更・登録」からお手続きください。\nなお、ログインに使用するパスワードは引き続きご利用いただけます。';
export const TO_VE_SERVICE_LABEL = 'ハルブリンダイレクトサービスへ';

export interface VeTransitionOptions {
  /** Runs just before the service opens (the support pages log their event there). */
  readonly onOpenVeUrl?: () => void;
  /** The policy whose page the service opens at; its top page when absent. */
  readonly policyNumber?: string;
}

function openVeUrl(context: ViewContext, viewModel: CommonVeTransitionConfirmViewModel): void {
  viewModel.onOpenVeUrl?.();
  fireAndForget(context.read(analyticsProvider).logAnotherSiteEvent('ve'), recordNonFatal(context));
  // The event above is the only one: the opener logs nothing more.
  fireAndForget(openUrlExternal(context, viewModel.url ?? '', { logAnotherSiteEvent: false }), recordNonFatal(context));
}

/**
 * Opens the Ve service outside the app; first, when the backend asks for it, the PIN-reset notice, whose
 * button (with `closing`, after closing the notice page on top) leads on. Dismissing the notice opens nothing.
 */
export function openVeService(
  context: ViewContext,
  viewModel: CommonVeTransitionConfirmViewModel,
  { closing }: { readonly closing: boolean },
): void {
  if (!viewModel.hasPinModifiedAnnounce) {
    openVeUrl(context, viewModel);
    return;
  }
  fireAndForget(
    showAlertDialog(context, {
      title: PIN_MODIFIED_ANNOUNCE_TITLE,
      text: PIN_MODIFIED_ANNOUNCE_TEXT,
      buttonLabel: TO_VE_SERVICE_LABEL,
      onPressedButton: () => {
        if (closing) rootNavigatorOf(context)?.pop();
        openVeUrl(context, viewModel);
      },
    }),
    recordNonFatal(context),
  );
}

/**
 * The one way to the Ve service: fetches its address for the user under the loading overlay, then shows the
 * notice page about the service (unless the user chose not to see it again) or opens the service at once.
 * Runs through the calling view's gate, so that a tap while it runs (two in one task included) asks and
 * shows nothing more. Returns at once; failures go to the error handling (an unavailable service to its
 * off-hours page).
 */
export function showVeTransitionConfirmPageIfNeeded(
  context: ViewContext,
  runner: ActionRunner,
  options: VeTransitionOptions = {},
): void {
  const viewModel = createCommonVeTransitionConfirmViewModel(context);
  viewModel.onOpenVeUrl = options.onOpenVeUrl;
  void runner.run(context, async () => {
    await viewModel.fetchPageData(options.policyNumber);
    if (viewModel.shouldShowPage) {
      void rootNavigatorOf(context)?.pushNamed(RouteName.commonVeTransitionConfirm, {
        arguments: viewModel.toParameter(),
      });
    } else {
      openVeService(context, viewModel, { closing: false });
    }
  });
}
