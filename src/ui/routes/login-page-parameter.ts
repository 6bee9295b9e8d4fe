/** The optional argument of "/login": how the login screen behaves when it opens. */
export class LoginPageParameter {
  readonly needToAuthenticateBiometrics: boolean | undefined;
  readonly needToShowRegisterByQrCodeDialog: boolean | undefined;

  constructor(
    options: {
      readonly needToAuthenticateBiometrics?: boolean;
      readonly needToShowRegisterByQrCodeDialog?: boolean;
    } = {},
  ) {
    this.needToAuthenticateBiometrics = options.needToAuthenticateBiometrics;
    this.needToShowRegisterByQrCodeDialog = options.needToShowRegisterByQrCodeDialog;
    Object.freeze(this);
  }
}
