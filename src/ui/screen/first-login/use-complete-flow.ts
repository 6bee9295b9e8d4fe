import { useRootNavigator } from '#/ui/navigator/index.ts';
import { MemberRegisterResult } from '#/ui/screen/flow-results.ts';

/** The end of the flow: the person is logged in; the login screen goes on to the my-page top. */
export function useCompleteFlow(): () => void {
  const rootNavigator = useRootNavigator();
  return () => rootNavigator.pop(MemberRegisterResult.complete);
}
