// One class for the route table's argument check and the screens that open "/login".
export { LoginPageParameter } from '../placeholder/route-arguments.ts';
