import { type AppEnumMemberOf, defineAppEnum } from '#/utility/app-enum.ts';
import { provider } from './provider/provider.ts';

/** The build flavor: selects the backend hosts and the request logging. */
export const Flavor = defineAppEnum('Flavor', ['dev', 'stg', 'prod']);
export type Flavor = AppEnumMemberOf<typeof Flavor>;

/** `dev` unless overridden; the start-up overrides it with `prod` for the whole app. */
export const flavorProvider = provider<Flavor>(() => Flavor.dev, { name: 'flavorProvider' });
