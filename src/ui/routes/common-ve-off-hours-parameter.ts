/** The argument of the Ve service off-hours screen: the title and message the backend gave. */
export class CommonVeOffHoursParameter {
  constructor(
    readonly title?: string,
    readonly message?: string,
  ) {
    Object.freeze(this);
  }
}
