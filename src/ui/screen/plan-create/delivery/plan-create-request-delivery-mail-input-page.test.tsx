/*
 * Opens the real mail input page in a test flow and drives it by taps. The area lookup is replaced
 * by a mock, and the pages that may follow are plain headings, so the route names show where the
 * button led. One test follows a home address through to the stored delivery; the other checks
 * that registered address lines the validators refuse bring up a dialog and keep the button off.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetAreasResult } from '#/openapi/index.ts';
import { type AreaRepository, areaRepositoryProvider } from '#/repositories/area-repository.ts';
import { noMotion, openFlow, settle } from '#/test/screen-harness.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { PlanCreateRoutes } from '#/ui/screen/plan-create/plan-create-routes.ts';
import { planCreateSharedStateProvider } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import { demoUser, readJson, userJson } from '#/ui/screen/plan-create/plan-create-test-support.ts';
import type { AnyRouteMap } from '#/utility/route-map.ts';
import { PlanCreateRequestDeliveryMailInputPage } from './plan-create-request-delivery-mail-input-page.tsx';

noMotion();
afterEach(() => vi.unstubAllGlobals());

/**
 * The start page of the flow. Its button pushes the mail input route, so a test can prepare the
 * shared state before the page is built.
 */
function Opener() {
  const navigator = useNavigator<AnyRouteMap>();
  return (
    <button type="button" onClick={() => void navigator.pushNamed(PlanCreateRoutes.deliveryMailInput)}>
      open
    </button>
  );
}

/**
 * Both address lines are replaced by full-width text that the validators accept. The unchanged
 * `demoUser()` is refused, which the second test relies on.
 */
const fullWidth = demoUser({
  address: { ...userJson.address, address: '二丁目１番１号' },
  workplace: { ...userJson.workplace, address: { ...userJson.workplace.address, address: '丸の内一丁目１番１号' } },
});

async function openMailInput(user = fullWidth) {
  // Answers with the same area whatever postal code is asked for, so the code itself has to be
  // checked on the mock's calls.
  const getAreas = vi.fn(async () =>
    readJson<GetAreasResult>(
      { prefecture: '東京都', city: '渋谷区', areas: [{ areaCode: '13113002', areaName: '渋谷' }] },
      GetAreasResult,
    ),
  );
  const flow = openFlow({
    pages: {
      '/': () => <Opener />,
      [PlanCreateRoutes.deliveryMailInput]: () => <PlanCreateRequestDeliveryMailInputPage />,
      [PlanCreateRoutes.contactSelect]: () => <h1>contact</h1>,
      [PlanCreateRoutes.insuranceCoverageSelect]: () => <h1>coverage</h1>,
    },
    overrides: [areaRepositoryProvider.overrideWithValue({ getAreas } as unknown as AreaRepository)],
  });
  flow.container.listen(planCreateSharedStateProvider);
  const state = flow.container.read(planCreateSharedStateProvider);
  // The user is put in the shared state before the tap on "open", because the page starts its
  // address lookup as soon as it is mounted.
  state.onUpdateMyAndFamilyInfo(user, []);
  await flow.click('open');
  await settle();
  return { flow, state, getAreas };
}

/**
 * Takes the last match, since pages below in the flow may stay in the document. `hidden: true`
 * also finds the button while an open dialog hides the page from the accessibility tree.
 */
const next = () => screen.getAllByRole('button', { name: '次へ', hidden: true }).at(-1) as HTMLElement;

async function choosePlace(place: string) {
  // The field opens a bottom sheet, and the place is then looked up inside that sheet so that
  // equal text on the page cannot match.
  fireEvent.click(screen.getByRole('textbox', { name: '送付先' }));
  await settle();
  fireEvent.click(within(screen.getByTestId('custom-bottom-sheet')).getByRole('button', { name: place }));
  await settle();
}

describe('the postal delivery input', () => {
  it('completes the home address by its postal code and stores the delivery', async () => {
    const { flow, state, getAreas } = await openMailInput();
    // The lookup uses the registered home postal code without a hyphen.
    expect(getAreas).toHaveBeenCalledWith('1500002');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(next()).toBeEnabled();
    fireEvent.click(next());
    await settle();
    // Without any staff member the consulting desk is set, so the contact select is skipped.
    expect(flow.routeNames()).toContain(PlanCreateRoutes.insuranceCoverageSelect);
    // These values come from the shared state, not from the screen, so they prove that the press
    // stored the delivery as well as moving on.
    expect(state.mailAddressSuite?.city).toBe('渋谷区');
    expect(state.deliveryPhoneTriplet?.joinedWithHyphen).toBe('090-1234-5678');
  });

  it.each([
    ['home', '自宅', demoUser(), '「お客さま情報の登録・変更」より住所をご登録ください。'],
    [
      'workplace',
      '勤務先',
      demoUser({ address: fullWidth.address }),
      '「お客さま情報の登録・変更」より勤務先情報をご登録ください',
    ],
  ] as const)(
    'reports a registered %s address line that the validators refuse, and keeps "次へ" off',
    async (_, place, user, text) => {
      await openMailInput(user);
      // Home is the place on opening and needs no choice. The workplace case has a valid home
      // address, so its dialog can come from the workplace alone.
      if (place === '勤務先') await choosePlace(place);
      expect(await screen.findByRole('alertdialog')).toHaveTextContent(text);
      expect(next()).toBeDisabled();
      // No message sits on a box the user cannot edit.
      expect(screen.queryByText(/全角/)).toBeNull();
    },
  );
});
