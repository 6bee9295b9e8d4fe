/*
 * Mounts the shared input pages on sample state so that they can be opened one by one.
 * `SharedPagesButtons` owns the log text and passes its setter down as `report`; each sample
 * component holds the values and validation results of one page and feeds them back as props. A
 * sample that accepts its input calls `report` first and then pops its own route. The area search
 * and the address edit work differently: they return their outcome as a promise, which the code
 * that opened them awaits.
 */
import { type ReactNode, useState } from 'react';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { AddressSuite } from '#/models/address-suite.ts';
import type { PhoneTriplet } from '#/models/phone-triplet.ts';
import { PhoneTriplet as Phone } from '#/models/phone-triplet.ts';
import { PostalAddress } from '#/models/postal-address.ts';
import { Gender } from '#/openapi/index.ts';
import { LeftButton } from '#/ui/kit/button/buttons.tsx';
import { ModalBottomSheetContainer } from '#/ui/kit/modal-bottom-sheet-container/modal-bottom-sheet-container.tsx';
import { Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import {
  validateEmail,
  validateFreeId,
  validateLoginPassword,
  validateOneMorePassword,
  validatePolicyNumber,
} from '#/ui/kit/validator/validators.ts';
import { type AnyRouteMap, type NavigatorHandle, pageRoute, sheetRoute, useNavigator } from '#/ui/navigator/index.ts';
import { CommonSettingIdPage } from '#/ui/pages/account-input/common-setting-id-page.tsx';
import { EmailInputPage } from '#/ui/pages/account-input/email-input-page.tsx';
import { IdType } from '#/ui/pages/account-input/id-type.ts';
import { PassInputPage } from '#/ui/pages/account-input/pass-input-page.tsx';
import { AddressEditInputPage } from '#/ui/pages/address-edit/address-edit-input-page.tsx';
import { searchArea } from '#/ui/pages/address-edit/area-search-route.ts';
import { PolicyNumberConfirmPage } from '#/ui/pages/policy-number/policy-number-confirm-page.tsx';
import { PolicyNumberInputPage } from '#/ui/pages/policy-number/policy-number-input-page.tsx';
import { UserInfoInputPage } from '#/ui/pages/user-info-input/user-info-input-page.tsx';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { signInDemoMember } from './demo-member.ts';
import styles from './gallery.module.css';

// The shared input pages with sample flows: each keeps its values, validates with the app's rules on its
// button, and reports what it would hand on in the log line of the section.

type Report = (text: string) => void;
/**
 * One shared instance serves as the "no error" state of the fields. Results are tested with
 * `instanceof Valid`, not by identity, so a validator may return an instance of its own.
 */
const valid = new Valid();

/**
 * The page comes from the builder, so `name` needs no entry in a route table. The promise of the
 * push is dropped because the pages opened this way pop without a result; their values travel
 * through `report` instead.
 */
function push(navigator: NavigatorHandle, name: string, page: () => ReactNode) {
  void navigator.push(pageRoute({ settings: { name }, builder: page }));
}

/**
 * The field results are fixed to `valid`, so `onNext` reports and closes without a check. The
 * address suite is written in three ways: a new zipcode replaces it whole, dropping prefecture,
 * city and address line; a picked area replaces it too, with those three parts blanked when
 * `isOtherArea` is set; typing in one part goes through `edit`, which copies the current suite
 * with that change.
 */
function UserInfoSample({ report }: { readonly report: Report }) {
  const navigator = useNavigator<AnyRouteMap>();
  const [name, setName] = useState({ lastKanji: '青葉', firstKanji: '美咲', lastKana: 'アオバ', firstKana: 'ミサキ' });
  // `Date` counts months from zero, so this is 15 June 1988 in local time.
  const [birthday, setBirthday] = useState<Date | undefined>(new Date(1988, 5, 15));
  const [phone, setPhone] = useState<PhoneTriplet | undefined>(
    new Phone({ first: '090', second: '1234', third: '5678' }),
  );
  const [suite, setSuite] = useState<AddressSuite | undefined>(undefined);
  const [gender, setGender] = useState<Gender | undefined>(Gender.WOMAN);
  // The updater form makes successive edits build on the latest suite instead of the one captured
  // by this render. The first edit may find no suite yet, so the change is then applied to an
  // empty one.
  const edit = (changes: { prefecture?: string; city?: string; address?: string }) =>
    setSuite((s) => (s ?? new AddressSuite({})).copyWith(changes));
  return (
    <UserInfoInputPage
      lastNameKanji={name.lastKanji}
      lastNameKanjiResult={valid}
      onLastNameKanjiChanged={(lastKanji) => setName((n) => ({ ...n, lastKanji }))}
      firstNameKanji={name.firstKanji}
      firstNameKanjiResult={valid}
      onFirstNameKanjiChanged={(firstKanji) => setName((n) => ({ ...n, firstKanji }))}
      lastNameKana={name.lastKana}
      lastNameKanaResult={valid}
      onLastNameKanaChanged={(lastKana) => setName((n) => ({ ...n, lastKana }))}
      firstNameKana={name.firstKana}
      firstNameKanaResult={valid}
      onFirstNameKanaChanged={(firstKana) => setName((n) => ({ ...n, firstKana }))}
      birthday={birthday}
      onBirthdayChanged={setBirthday}
      phone={phone}
      phoneResult={valid}
      onPhoneChanged={setPhone}
      addressSuite={suite}
      zipcodeResult={valid}
      cityResult={valid}
      addressLineResult={valid}
      onZipcodeChanged={(zipcode) => setSuite(new AddressSuite({ postalAddress: new PostalAddress({ zipcode }) }))}
      onAddressSuiteChanged={(picked) =>
        setSuite(
          picked.isOtherArea
            ? new AddressSuite({ postalAddress: picked.postalAddress, prefecture: '', city: '', address: '' })
            : picked,
        )
      }
      onPrefectureChanged={(prefecture) => edit({ prefecture })}
      onCityChanged={(city) => edit({ city })}
      onAddressLineChanged={(address) => edit({ address })}
      gender={gender}
      onGenderChanged={(value) => {
        // An undefined choice is ignored, so the gender can be switched but not cleared.
        if (value !== undefined) setGender(value);
      }}
      onNext={() => {
        // With the starting names and no address entered, this reports "青葉美咲 ": the missing suite
        // adds an empty text after the space.
        report(`${name.lastKanji}${name.firstKanji} ${suite?.processedFullAddress ?? ''}`);
        navigator.pop();
      }}
    />
  );
}

/**
 * The validator runs only on send. Typing resets the result to `valid`, so a shown error
 * disappears with the first change and comes back only if a later send fails too.
 */
function EmailSample({ report }: { readonly report: Report }) {
  const navigator = useNavigator<AnyRouteMap>();
  const [email, setEmail] = useState('');
  const [result, setResult] = useState<ValidateResult>(valid);
  return (
    <EmailInputPage
      initialEmail={email}
      validateResult={result}
      onChanged={(text) => {
        setEmail(text);
        setResult(valid);
      }}
      onSend={() => {
        // The outcome is kept in a local because `setResult` takes effect with the next render;
        // testing `result` here would read the outcome of the previous attempt.
        const checked = validateEmail(email);
        setResult(checked);
        if (checked instanceof Valid) {
          report(email);
          navigator.pop();
        }
      }}
    />
  );
}

/**
 * The two results form a pair, password first and confirmation second, and reach the page by
 * position, so the order must match in each place that writes them. `isEdit` is only passed
 * through; checks and report are the same for setting and changing a password.
 */
function PasswordSample({ isEdit, report }: { readonly isEdit: boolean; readonly report: Report }) {
  const navigator = useNavigator<AnyRouteMap>();
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [results, setResults] = useState<[ValidateResult, ValidateResult]>([valid, valid]);
  return (
    <PassInputPage
      isEdit={isEdit}
      onPasswordChanged={(text) => {
        setPassword(text);
        // Clears the error of the edited field alone; the confirmation keeps its result until it
        // is edited itself or the form is submitted again.
        setResults(([, c]) => [valid, c]);
      }}
      passwordResult={results[0]}
      onConfirmChanged={(text) => {
        setConfirm(text);
        setResults(([p]) => [p, valid]);
      }}
      confirmResult={results[1]}
      isButtonEnabled={password !== '' && confirm !== ''}
      onSubmit={() => {
        // Both checks run on every submit, even when the first fails, so both fields can show an
        // error at once.
        const checked: [ValidateResult, ValidateResult] = [
          validateLoginPassword(password),
          validateOneMorePassword(password, confirm),
        ];
        setResults(checked);
        if (checked.every((r) => r instanceof Valid)) {
          // The log line is displayed on the gallery page, so a fixed text goes there rather than
          // the password.
          report('password set');
          navigator.pop();
        }
      }}
    />
  );
}

/**
 * Offers two kinds of id: the fixed demo email, which needs no input, and a free id, which must be
 * non-empty to enable the button and must pass `validateFreeId` to close the page. Going back pops
 * without a report, so the log keeps its earlier text.
 */
function IdSample({ isEdit, report }: { readonly isEdit: boolean; readonly report: Report }) {
  const navigator = useNavigator<AnyRouteMap>();
  const [idType, setIdType] = useState<IdType | undefined>(IdType.email);
  const [freeId, setFreeId] = useState('');
  const [result, setResult] = useState<ValidateResult>(valid);
  return (
    <CommonSettingIdPage
      isEdit={isEdit}
      idType={idType}
      email="demo@example.com"
      isButtonEnabled={idType === IdType.email || (idType === IdType.free && freeId !== '')}
      isFreeIdSelected={idType === IdType.free}
      freeIdResult={result}
      onIdTypeChanged={(value) => {
        // Keeps the current choice when undefined arrives; as the state starts with email, one
        // type stays selected.
        if (value !== undefined) setIdType(value);
      }}
      onFreeIdChanged={(text) => {
        setFreeId(text);
        setResult(valid);
      }}
      onBack={() => navigator.pop()}
      onNext={() => {
        // The free id is checked only while that type is chosen. After typing a bad free id and
        // switching back to email, the next step gets `valid` and reports the email.
        const checked = idType === IdType.free ? validateFreeId(freeId) : valid;
        setResult(checked);
        if (checked instanceof Valid) {
          report(idType === IdType.free ? freeId : 'demo@example.com');
          navigator.pop();
        }
      }}
    />
  );
}

function PolicyNumberSample({ report }: { readonly report: Report }) {
  const navigator = useNavigator<AnyRouteMap>();
  const [policyNumber, setPolicyNumber] = useState('');
  const [result, setResult] = useState<ValidateResult>(valid);
  return (
    <PolicyNumberInputPage
      validateResult={result}
      onChanged={(text) => {
        setPolicyNumber(text);
        setResult(valid);
      }}
      onNext={() => {
        const checked = validatePolicyNumber(policyNumber);
        setResult(checked);
        // An empty number neither reports nor closes, whatever the validator says about it. The
        // page is given no button state here, so this condition is what stops an empty submit.
        if (checked instanceof Valid && policyNumber !== '') {
          report(policyNumber);
          navigator.pop();
        }
      }}
    />
  );
}

/** Buttons that open the shared input pages, and the line that shows what a page handed back. */
export function SharedPagesButtons() {
  const navigator = useNavigator<AnyRouteMap>();
  const context = useViewContext();
  const [log, setLog] = useState('');
  // Needs no sign-in, unlike the address edit below. The search starts from a fixed zipcode, and
  // an undefined outcome is logged as 'closed'.
  const openAreaSearch = async () => {
    const suite = await searchArea(navigator, '9071801');
    setLog(suite === undefined ? 'closed' : `${suite.postalAddress?.zipcode} ${suite.correctedAreaName}`);
  };
  // The sheet is pushed from `onDone`, so the edit page is built only after the demo member's
  // sign-in has completed.
  const openAddressEdit = useAction(() => signInDemoMember(context), {
    onDone: async () => {
      const saved = await navigator.push(
        sheetRoute({
          settings: { name: 'addressEdit' },
          builder: () => <AddressEditInputPage showPrompt showBackButton={false} />,
          containerBuilder: (child) => <ModalBottomSheetContainer>{child}</ModalBottomSheetContainer>,
        }),
      );
      // The page has to return exactly true for a save to be logged; any other outcome of the
      // sheet counts as closed.
      setLog(saved === true ? 'address saved' : 'closed');
    },
  });
  // The builders close over `setLog`, so a sample can update this page's log while its own route
  // is still on top. The policy number confirmation gets no `report`: both its callbacks just pop,
  // and the log keeps the text of whatever ran before.
  return (
    <>
      <LeftButton label="住所エリア検索" onPressed={() => void openAreaSearch()} />
      <LeftButton label="ご住所の変更（デモ会員）" onPressed={() => void openAddressEdit()} />
      <LeftButton
        label="お客さま情報の入力"
        onPressed={() => push(navigator, 'userInfo', () => <UserInfoSample report={setLog} />)}
      />
      <LeftButton
        label="メールアドレスの入力"
        onPressed={() => push(navigator, 'email', () => <EmailSample report={setLog} />)}
      />
      <LeftButton
        label="パスワードの設定"
        onPressed={() => push(navigator, 'password', () => <PasswordSample isEdit={false} report={setLog} />)}
      />
      <LeftButton
        label="パスワードの変更"
        onPressed={() => push(navigator, 'passwordEdit', () => <PasswordSample isEdit report={setLog} />)}
      />
      <LeftButton
        label="IDの設定"
        onPressed={() => push(navigator, 'id', () => <IdSample isEdit={false} report={setLog} />)}
      />
      <LeftButton
        label="IDの変更"
        onPressed={() => push(navigator, 'idEdit', () => <IdSample isEdit report={setLog} />)}
      />
      <LeftButton
        label="証券番号の入力"
        onPressed={() => push(navigator, 'policyNumber', () => <PolicyNumberSample report={setLog} />)}
      />
      <LeftButton
        label="証券番号確認"
        onPressed={() =>
          push(navigator, 'policyNumberConfirm', () => (
            <PolicyNumberConfirmPage
              policyNumbers={['A123456789', 'B987654321']}
              onNext={() => navigator.pop()}
              onBack={() => navigator.pop()}
            />
          ))
        }
      />
      <p className={styles.caption} data-testid="shared-pages-log">
        {log}
      </p>
    </>
  );
}
