import type { AuthInfo } from '#/openapi/index.ts';

/** The four contract flags of the logged-in user. No value equality: each new one is published. */
export class ContractedInfo {
  constructor(
    readonly isContracted: boolean,
    readonly isVekContracted: boolean,
    readonly isHarbrinContracted: boolean,
    readonly isHarbrinStaff: boolean,
  ) {
    Object.freeze(this);
  }

  static fromAuthInfo(authInfo: AuthInfo): ContractedInfo {
    return new ContractedInfo(
      authInfo.isContracted,
      authInfo.isVekContracted,
      authInfo.isHarbrinContracted,
      authInfo.isHarbrinStaff,
    );
  }
}
