/** The route names of the plan request flow's own navigator. */
export const PlanCreateRoutes = Object.freeze({
  start: '/',
  myInsuredInput: '/myInsuredInput',
  myInsuredConfirm: '/myInsuredConfirm',
  deliverySelect: '/deliverySelect',
  deliveryFaceToInput: '/deliveryFaceToInput',
  deliveryMailInput: '/deliveryMailInput',
  contactSelect: '/contactSelect',
  insuranceCoverageSelect: '/insuranceCoverageSelect',
  familySituationSelect: '/familySituationSelect',
  confirm: '/confirm',
  familyInsuredInput: '/familyInsuredInput',
  familyInsuredConfirm: '/familyInsuredConfirm',
  prenatalInsuredInput: '/prenatalInsuredInput',
});
export type PlanCreateRouteName = (typeof PlanCreateRoutes)[keyof typeof PlanCreateRoutes];
