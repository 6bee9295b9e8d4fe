// The member the screen tests log in as: the demo backend's seeded member, as the backend sends the user
// record, so that the screen tests and the demo show one member.
import { GetUserResult, standardSerializers } from '#/openapi/index.ts';
// biome-ignore lint/style/noRestrictedImports: the seed lives beside the demo server, outside src/, where no alias reaches
import { seedAccounts } from '../../demo-backend/seed.ts';

const seeded = seedAccounts(0).find((account) => account.id === 'demo');
if (!seeded) throw new Error('The demo seed has no member "demo"');
/** The wire form of the parts of the user record that the screen tests vary. */
interface MemberJson {
  readonly profile: Readonly<Record<string, string>>;
  readonly email: string;
  readonly address: {
    readonly zipcode: string;
    readonly fullAddress: string;
    readonly address: string;
    readonly area: { readonly areaCode: string; readonly areaName: string };
  };
  readonly phoneNumbers: { readonly firstPhoneNumber: string; readonly secondPhoneNumber?: string };
}

const { profile, email, address, phoneNumbers } = seeded.user as unknown as MemberJson;

/** The parts of the member's record that every screen reads; tests add the parts they look at. */
export const memberJson: MemberJson = { profile, email, address, phoneNumbers };

/** The member with the given top-level parts of the record replaced. */
export function memberOf(patch: Record<string, unknown> = {}): GetUserResult {
  return standardSerializers.fromJson(JSON.stringify({ ...memberJson, ...patch }), GetUserResult) as GetUserResult;
}

export const member = memberOf();
