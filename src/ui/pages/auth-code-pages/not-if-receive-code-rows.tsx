import { QelListTile } from '#/ui/kit/list/qel-list-tile.tsx';
import { type NoRoutes, useNavigator } from '#/ui/navigator/index.ts';
import { rowIcon } from './row-icons.tsx';

export interface NotIfReceiveCodeRowProps {
  readonly onTap: () => void;
}

/** "受信設定を確認": closes the sheet it stands in, then runs `onTap`. */
export function ReceiveSettingNotIfReceiveCode({ onTap }: NotIfReceiveCodeRowProps) {
  const navigator = useNavigator<NoRoutes>();
  return (
    <QelListTile.arrow
      leadingIcon={rowIcon('mail_setting')}
      title="受信設定を確認"
      onTap={() => {
        navigator.pop();
        onTap();
      }}
    />
  );
}

export interface AuthByEmailNotIfReceiveCodeProps extends NotIfReceiveCodeRowProps {
  readonly maskedEmail: string;
  /** The wording of a code that goes there again. */
  readonly isResend: boolean;
}

/** Sends the code by e-mail; closing the sheet is left to `onTap`. */
export function AuthByEmailNotIfReceiveCode({ onTap, maskedEmail, isResend }: AuthByEmailNotIfReceiveCodeProps) {
  return (
    <QelListTile.arrow
      leadingIcon={rowIcon('mail')}
      title={isResend ? 'メールで認証コードを再送信' : 'メールで認証コードを送信'}
      subtitle={maskedEmail}
      onTap={onTap}
    />
  );
}

/** Leads to the phone step; closing the sheet is left to `onTap`. */
export function AuthByPhoneNotIfReceiveCode({ onTap }: NotIfReceiveCodeRowProps) {
  return <QelListTile.arrow leadingIcon={rowIcon('call')} title="電話番号に認証コードを送信" onTap={onTap} />;
}

/** Leads back to the login screen; closing the flow is left to `onTap`. */
export function GoToLoginPageNotIfReceiveCode({ onTap }: NotIfReceiveCodeRowProps) {
  return <QelListTile.arrow leadingIcon={rowIcon('back')} title="ログイン画面に戻る" onTap={onTap} />;
}
