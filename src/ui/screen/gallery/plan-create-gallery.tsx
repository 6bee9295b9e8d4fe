/*
 * Turns a product code into the argument of the "/planCreate" route and opens that route from
 * three buttons. A tap signs the demo member in, refreshes the staff list and the plan conditions,
 * builds a `PlanCreateType` from the matching condition and the data holders, and hands it to
 * `onDone`. That callback pushes the route and waits for its result, so the log line changes only
 * after the flow has closed.
 */
import { useState } from 'react';
import type { ProviderReader } from '#/infrastructure/provider/provider.ts';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { Relationship } from '#/openapi/index.ts';
import {
  ContractedInfo,
  getUserResultHolderProvider,
  isContractedHolderProvider,
} from '#/repositories/data-holder/index.ts';
import { planRepositoryProvider } from '#/repositories/plan-repository.ts';
import { userStaffRepositoryProvider } from '#/repositories/user-staff-repository.ts';
import { LeftButton } from '#/ui/kit/button/buttons.tsx';
import { type AnyRouteMap, useNavigator } from '#/ui/navigator/index.ts';
import { PlanCreateType } from '#/ui/routes/plan-create-type.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { productType } from '#/utility/product-type.ts';
import { signInDemoMember } from './demo-member.ts';
import styles from './gallery.module.css';

// Demo build only: opens "/planCreate" for the demo member as the product page will, from the member's
// cached data and the product's plan-creation condition.

/** The flow's argument for one product, from what the demo member's sign-in cached. */
async function demoPlanCreateType(
  context: ProviderReader,
  productCode: string,
  isDocumentRequest: boolean,
): Promise<PlanCreateType> {
  await signInDemoMember(context);
  // Both refreshes run side by side once the sign-in has finished. Only the conditions are used by
  // value, hence the skipped first slot; if either call rejects, no argument is built.
  const [, conditions] = await Promise.all([
    context.read(userStaffRepositoryProvider).refreshUserStaffs(),
    context.read(planRepositoryProvider).refreshPlanCreationConditions(),
  ]);
  const condition = conditions.find((c) => c.productCode === productCode);
  const limit = condition?.insured?.relationshipLimit ?? [];
  // A product without a condition still yields an argument: its name and age limit become null,
  // and the empty limit makes family selectable. A limit of only MYSELF gives false, while MYSELF
  // plus one other relationship gives true. With no user result at hand the gender reads as
  // undefined, so user info input is needed.
  return new PlanCreateType({
    productType: productType(productCode) ?? null,
    productCode,
    productName: condition?.productName ?? null,
    isDocumentRequest,
    contractedInfo:
      context.read(isContractedHolderProvider).dataOrNull ?? new ContractedInfo(false, false, false, false),
    isFamilySelectable: limit.length === 0 || limit.some((r) => r !== Relationship.MYSELF),
    needsUserInfoInput: context.read(getUserResultHolderProvider).dataOrNull?.profile.gender === undefined,
    insuredAgeLimit: condition?.insured?.ageLimit ?? null,
  });
}

/** Buttons that open the plan request flow for the demo member, and the line that tells how it ended. */
export function PlanCreateButtons() {
  const navigator = useNavigator<AnyRouteMap>();
  const context = useViewContext();
  const [log, setLog] = useState('');
  const open = useAction(
    (productCode: string, isDocumentRequest: boolean) => demoPlanCreateType(context, productCode, isDocumentRequest),
    {
      onDone: async (type) => {
        const sent = await navigator.pushNamed('/planCreate', { arguments: type });
        // Only a result of exactly true counts as received; whatever else the route returns is
        // logged as 'closed'.
        setLog(sent === true ? '受付完了' : 'closed');
      },
    },
  );
  return (
    <>
      <LeftButton label="プラン作成依頼（デモ会員）" onPressed={() => void open('dornaquel', false)} />
      <LeftButton label="資料請求（デモ会員）" onPressed={() => void open('jorvaneth', true)} />
      <LeftButton label="プラン作成依頼・こども向け（デモ会員）" onPressed={() => void open('elvessora', false)} />
      <p className={styles.caption} data-testid="plan-create-log">
        {log}
      </p>
    </>
  );
}
