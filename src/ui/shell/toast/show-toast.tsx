import type { ReactNode } from 'react';
import type { ProviderReader } from '#/infrastructure/provider/provider.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { type ToastHandle, toastControllerProvider } from './toast-controller.ts';

/** Shows a toast at the top of the screen; one still shown is dismissed first. */
export function showToast(
  context: ProviderReader,
  title: string,
  { description, icon }: { description?: string; icon?: ReactNode } = {},
): ToastHandle {
  return context.read(toastControllerProvider).show({ title, description, icon });
}

/** The toast after an authentication code was mailed to `email`. */
export function showSentEmailToast(context: ProviderReader, email: string): ToastHandle {
  return showToast(context, 'メールに認証コードを送信しました', {
    description: `${email}宛てに送信しました。`,
    icon: Assets.images.icons.toastCheck.svg(),
  });
}
