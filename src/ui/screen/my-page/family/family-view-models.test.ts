/*
 * Tests the family view models together with the real repository and data holders; only the
 * transport's answers are canned. setUp fills the cached user and staff answer and prepares the
 * PATCH reply, then a test drives a view model and looks at its outcome, the recorded requests and
 * the cache. This way the tests cover both what the forms report and the before and after lists
 * sent to the server.
 */
import { describe, expect, it } from 'vitest';
import { FamilyProfile, GetUserResult, GetUserStaffsResult } from '#/openapi/index.ts';
import { getUserResultHolderProvider, getUserStaffsResultHolderProvider } from '#/repositories/data-holder/index.ts';
import {
  familyMemberJson,
  recordOf,
  repositoryHarness,
  staffJson,
  userJson,
} from '#/repositories/repository-test-support.ts';
import { userUpdateRepositoryProvider } from '#/repositories/user-update-repository.ts';
import { Invalid } from '#/ui/kit/validator/validate-result.ts';
import type { FamilyForm } from './family-form.ts';
import { MyPageSetupFamilyEditInputViewModel } from './my-page-setup-family-edit-input-view-model.ts';
import { MyPageSetupFamilyInputViewModel } from './my-page-setup-family-input-view-model.ts';
import { familyRowTexts, MyPageSetupFamilyListViewModel } from './my-page-setup-family-list-view-model.ts';

/**
 * A zero timeout runs after pending microtasks, which gives the holders' streams time to deliver
 * to a new view model.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const members = (...names: string[]) => names.map((name) => familyMemberJson(name));

function setUp(families: unknown[]) {
  const h = repositoryHarness();
  const holder = h.read(getUserResultHolderProvider);
  holder.update(recordOf({ ...userJson, families }, GetUserResult));
  h.read(getUserStaffsResultHolderProvider).update(
    recordOf(
      { staffs: [staffJson], callCenterDisplayFlag: false, consultingDeskDisplayFlag: false },
      GetUserStaffsResult,
    ),
  );
  h.answer('PATCH', '/users', {});
  const repository = h.read(userUpdateRepositoryProvider);
  const patches = () => h.transport.requests('PATCH', '/api/v1/users');
  // Reads the first names from one side of a PATCH body; a side without a family list counts as
  // empty, so a comparison fails plainly instead of throwing.
  const familyNames = (body: unknown, part: 'before' | 'after') =>
    ((body as Record<string, { family?: { firstName: string }[] }>)[part]?.family ?? []).map((f) => f.firstName);
  return { h, holder, repository, patches, familyNames };
}

/**
 * Sets all seven values, because validatedProfile throws if birthday, gender or relationship is
 * missing. Tests vary only the first name.
 */
function fill(form: FamilyForm, firstName: string): void {
  form.onUpdatedLastName('山田');
  form.onUpdatedFirstName(firstName);
  form.onUpdatedLastKanaName('ヤマダ');
  form.onUpdatedFirstKanaName('カゾク');
  // Months count from zero in Date, so 4 is May and this is 5 May 2010.
  form.onUpdatedBirthDay(new Date(2010, 4, 5));
  // Gender and relationship are taken from a parsed fixture, which gives the model's own enum
  // values.
  form.onUpdatedGender(recordOf(familyMemberJson(''), FamilyProfile).gender);
  form.onUpdatedRelationship(recordOf(familyMemberJson(''), FamilyProfile).relationship);
}

describe('family list', () => {
  it('rows show the name, then birth date, gender and relationship', () => {
    expect(familyRowTexts(recordOf({ ...familyMemberJson('花子'), relationship: '兄弟姉妹' }, FamilyProfile))).toEqual({
      title: '山田 花子',
      subtitle: '2010年5月5日、女性、兄弟姉妹',
    });
  });

  it.each([
    [0, true],
    [5, true],
    [6, false],
  ])('with %i members the register button shows: %s', async (count, shown) => {
    const { holder } = setUp(members(...Array.from({ length: count }, (_, i) => `子${i}`)));
    const viewModel = new MyPageSetupFamilyListViewModel(holder);
    await tick();
    expect(viewModel.familyList).toHaveLength(count);
    expect(viewModel.isRegisterButtonEnabled).toBe(shown);
    viewModel.dispose();
  });

  it('a tap on either of two equal members edits the first of them', async () => {
    const { holder } = setUp(members('花子', '次郎', '花子'));
    const viewModel = new MyPageSetupFamilyListViewModel(holder);
    await tick();
    // The members at positions 0 and 2 have equal contents, so the lookup for the one at 2 answers
    // 0: the first match wins.
    expect(viewModel.indexOf(viewModel.familyList[2] as FamilyProfile)).toBe(0);
  });
});

describe('family changes send the whole list', () => {
  // Each case returns its form's own outcome: registration reports 'added', an edit true. Deletion
  // resolves to nothing, so its case returns true itself.
  it.each([
    [
      'add',
      async (s: ReturnType<typeof setUp>): Promise<unknown> => {
        const form = new MyPageSetupFamilyInputViewModel(s.repository);
        fill(form, '三郎');
        return form.updateFamilyList();
      },
      'added',
      ['花子', '次郎', '三郎'],
    ],
    [
      'edit',
      async (s: ReturnType<typeof setUp>): Promise<unknown> => {
        const form = new MyPageSetupFamilyEditInputViewModel(s.repository, s.holder, 1);
        // Waits until the stream has delivered, so that the edit below is made on a form already
        // filled with 次郎. Only the first name then changes, and the list becomes 花子, 二郎.
        await tick();
        form.onUpdatedFirstName('二郎');
        return form.updateFamilyList();
      },
      true,
      ['花子', '二郎'],
    ],
    [
      'delete',
      async (s: ReturnType<typeof setUp>): Promise<unknown> => {
        // No wait is needed here, since deletion uses only the index and none of the form's
        // values. Removing position 0 leaves 次郎.
        const form = new MyPageSetupFamilyEditInputViewModel(s.repository, s.holder, 0);
        await form.deleteUserFamily();
        return true;
      },
      true,
      ['次郎'],
    ],
  ] as const)(
    '%s: before holds the cached list, after the new one; the cache follows',
    async (_, act, outcome, after) => {
      const s = setUp(members('花子', '次郎'));
      expect(await act(s)).toBe(outcome);
      const [request] = s.patches();
      const body = JSON.parse(String(request?.body));
      expect(s.familyNames(body, 'before')).toEqual(['花子', '次郎']);
      expect(s.familyNames(body, 'after')).toEqual(after);
      expect(s.holder.dataOrNull?.families?.map((f) => f.firstName)).toEqual(after);
    },
  );

  it('a registration that finds six members sends nothing and reports the limit', async () => {
    // The cache already holds six, so 七郎 would be the seventh; the view model turns the
    // repository's FamilyMemberLimitError into 'limitReached'.
    const s = setUp(members('一', '二', '三', '四', '五', '六'));
    const form = new MyPageSetupFamilyInputViewModel(s.repository);
    fill(form, '七郎');
    expect(await form.updateFamilyList()).toBe('limitReached');
    expect(s.patches()).toHaveLength(0);
  });

  it('an invalid name sends nothing and shows its message; editing the field clears it', async () => {
    const s = setUp(members('花子'));
    const form = new MyPageSetupFamilyInputViewModel(s.repository);
    // The other values from fill are accepted elsewhere in these tests, so the first name alone
    // decides this outcome.
    fill(form, '九文字の名前ですよね');
    expect(await form.updateFamilyList()).toBe('invalid');
    expect(form.firstNameKanjiValidateResult).toBeInstanceOf(Invalid);
    expect(s.patches()).toHaveLength(0);
    // The setter resets the result without validating again, so the message goes at the first
    // change, whatever the new text is.
    form.onUpdatedFirstName('花');
    expect(form.firstNameKanjiValidateResult).not.toBeInstanceOf(Invalid);
  });

  it('an unchanged edit sends nothing and still counts as saved', async () => {
    const s = setUp(members('花子'));
    const form = new MyPageSetupFamilyEditInputViewModel(s.repository, s.holder, 0);
    await tick();
    // The button is enabled without any edit because the stored member already fills the form.
    expect(form.isNextButtonEnabled).toBe(true);
    // The view model calls the repository for any valid profile, so leaving out the request for an
    // unchanged member happens below it, and the call still resolves normally.
    expect(await form.updateFamilyList()).toBe(true);
    expect(s.patches()).toHaveLength(0);
  });
});
