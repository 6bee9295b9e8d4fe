// One class for the route table's argument check and the screens that open "/commonTerms".
export { CommonTermsParameter, PrivacyPolicy } from '../../placeholder/route-arguments.ts';
