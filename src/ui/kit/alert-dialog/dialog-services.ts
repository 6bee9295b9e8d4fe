import { provider } from '#/infrastructure/provider/provider.ts';

/** Puts a text on the system clipboard. */
export interface ClipboardWriter {
  writeText(text: string): Promise<void>;
}

/** Opens this app's page in the system settings (where the camera permission is granted). */
export interface AppSettingsOpener {
  openAppSettings(): Promise<void>;
}

/** The browser's clipboard, which the Android web view offers as well. */
export const clipboardWriterProvider = provider<ClipboardWriter>(
  () => ({
    writeText: async (text) => {
      // Outside a secure context there is no clipboard: fail, so that no copy is confirmed.
      const clipboard = globalThis.navigator?.clipboard;
      if (!clipboard) throw new Error('The clipboard is not available');
      await clipboard.writeText(text);
    },
  }),
  { name: 'clipboardWriterProvider' },
);

/** The browser has no settings page of its own: nothing opens. */
export const appSettingsOpenerProvider = provider<AppSettingsOpener>(() => ({ openAppSettings: async () => {} }), {
  name: 'appSettingsOpenerProvider',
});

type Env = Readonly<Record<string, string | boolean | undefined>>;

function setting(env: Env, name: string, placeholder: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : placeholder;
}

/** Settings of the build that the dialogs show or open. */
export interface DialogSettings {
  /** The insurer's page on contract procedures. */
  readonly enrollmentProcedureUrl: string;
  /** The insurer's sending mail domain, without the at-sign. */
  readonly mailDomain: string;
}

export function dialogSettingsFrom(env: Env): DialogSettings {
  return {
    enrollmentProcedureUrl: setting(env, 'VITE_ENROLLMENT_PROCEDURE_URL', 'https://www.example.jp/procedure/'),
    mailDomain: setting(env, 'VITE_MAIL_DOMAIN', 'example.jp').replace(/^@/, ''),
  };
}

export const dialogSettingsProvider = provider(() => dialogSettingsFrom(import.meta.env), {
  name: 'dialogSettingsProvider',
});
