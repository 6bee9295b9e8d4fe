import type { Branch, Staff } from '#/openapi/index.ts';

/** The argument of "/contactDetail": the staff member or the branch to show. */
export class MyPageContactDetailParameter {
  readonly staff: Staff | undefined;
  readonly branch: Branch | undefined;

  constructor(options: { readonly staff?: Staff; readonly branch?: Branch } = {}) {
    this.staff = options.staff;
    this.branch = options.branch;
    Object.freeze(this);
  }
}
