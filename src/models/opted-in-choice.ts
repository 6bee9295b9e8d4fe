import type { TovaniCorrespondenceType } from './app-enums.ts';

/** The three answers of a registration's opt-in screens. */
export class OptedInChoice {
  /** Receive information mails; absent when not asked. */
  readonly optedIn: boolean | undefined;
  /** Receive promotions of the health programme; absent when not asked. */
  readonly optedInForLumivatePR: boolean | undefined;
  readonly tovaniCorrespondenceType: TovaniCorrespondenceType;

  constructor(fields: {
    optedIn?: boolean;
    optedInForLumivatePR?: boolean;
    tovaniCorrespondenceType: TovaniCorrespondenceType;
  }) {
    this.optedIn = fields.optedIn;
    this.optedInForLumivatePR = fields.optedInForLumivatePR;
    this.tovaniCorrespondenceType = fields.tovaniCorrespondenceType;
    Object.freeze(this);
  }
}
