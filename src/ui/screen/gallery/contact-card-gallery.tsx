/*
 * Renders four gallery sections, for contacts, cards, staff-code entry and image picking, from
 * demo records built once when the module loads. Sections that open something take the navigator
 * from a hook, so they have to be rendered below one. What a tap, a skip or a pick produced is
 * kept in the section's or page's own state and printed as text under a test id, which lets a test
 * read the outcome without looking inside the components. The staff-code demo page plays the part
 * of the backend itself, deciding whether a code is accepted before it pushes the confirmation
 * page.
 */
import { useState } from 'react';
import type { PickedImageFile } from '#/infrastructure/platform/image-picker.ts';
import { Branch, GetUserStaffsResult, PlanStatus, ProcedureStatus, Staff, StaffClass } from '#/openapi/index.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { LeftButton } from '#/ui/kit/button/buttons.tsx';
import {
  FaqFrequentlyListTile,
  InsuranceProductListTile,
  NotificationListTile,
  PlanDetailListTile,
  TervaloListTile,
} from '#/ui/kit/card/content-tiles.tsx';
import { ContractCard, NewContractCard } from '#/ui/kit/card/contract-cards.tsx';
import { FeedbackTypeSelectField } from '#/ui/kit/form/select-text-fields.tsx';
import { Invalid, Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { type AnyRouteMap, pageRoute, useNavigator } from '#/ui/navigator/index.ts';
import { ContactConfirmPage, ContactInputPage } from '#/ui/pages/contact-input/index.ts';
import { ContactList } from '#/ui/pages/contact-list/contact-list.tsx';
import {
  ContactInformationFloatingActionButton,
  showContactListBottomSheet,
} from '#/ui/pages/contact-list/contact-list-sheet.tsx';
import { ImagePickerField } from '#/ui/pages/image-picker/image-picker-field.tsx';
import { feedbackTypeDisplayName } from '#/utility/display-texts.ts';
import styles from './gallery.module.css';
import { Section } from './gallery-section.tsx';

/**
 * Derives the id from the name, so 樫森 太郎 gets "staff-樫森 太郎". Two members with the same name would
 * share an id, so keep demo names distinct. Code, branch and the kana reading are the same fixed
 * or copied values for everyone.
 */
function staff(name: string, staffClass: StaffClass, policyNames?: string[]): Staff {
  return Staff((b) => {
    b.staffId = `staff-${name}`;
    b.staffCode = 'A1B2C3';
    b.staffName = name;
    b.staffNameKana = name;
    b.branchId = 'branch-1';
    b.branch = '東京中央支社';
    b.isPartId = false;
    b.staffClass = staffClass;
    // Leaving out the argument does not touch the policy list, while an empty array replaces it
    // with an empty one.
    if (policyNames !== undefined) b.policyNameList.replace(policyNames);
  });
}

/**
 * The id comes from the name here too, but the branch code is "001" for every branch, so only the
 * id and the name tell two demo branches apart.
 */
function branch(name: string, isTemporary: boolean): Branch {
  return Branch((b) => {
    b.branchId = `branch-${name}`;
    b.branchCode = '001';
    b.branchName = name;
    b.isTemporary = isTemporary;
  });
}

/**
 * The three members differ in what they exercise: a contact with a policy, a contact with an empty
 * policy list, and a tentative member with a policy.
 */
const demoStaffs = [
  staff('樫森 太郎', StaffClass.CONTACT, ['終身保険']),
  staff('樫森 花子', StaffClass.CONTACT, []),
  staff('仮担当 次郎', StaffClass.TENTATIVE, ['医療保険']),
];
/**
 * One ordinary and one temporary branch, so both values of the flag reach the contact list.
 */
const demoBranches = [branch('東京中央支社', false), branch('臨時窓口', true)];

/** The staff answer behind the floating button: the tentative member is not listed. */
const demoStaffsResult = GetUserStaffsResult((b) => {
  // Takes all three members, the tentative one included, unlike the page and the sheet, which get
  // the filtered list below. Leaving that member out is therefore up to whatever reads this
  // result.
  b.staffs.replace(demoStaffs);
  b.branches.replace(demoBranches);
  b.callCenterDisplayFlag = true;
  b.consultingDeskDisplayFlag = true;
});

/**
 * The contact list page and the bottom sheet are handed staff directly, so the tentative member is
 * dropped beforehand: three members go in and two remain.
 */
const listedStaffs = demoStaffs.filter((s) => s.staffClass !== StaffClass.TENTATIVE);

/**
 * Reaches the contact list in three ways: as a pushed page, as a bottom sheet with just a
 * temporary branch, and through the floating button, which works from a whole staff result instead
 * of separate lists.
 */
export function ContactsSection() {
  const navigator = useNavigator<AnyRouteMap>();
  const openPage = () =>
    void navigator.push(
      pageRoute({
        settings: { name: 'contactListPage' },
        // The builder creates the list when the route is built, not when this section renders. The
        // inSheet and isPage flags describe the same placement from two sides, so change them
        // together.
        builder: () => (
          <ContactList
            staffs={listedStaffs}
            branches={demoBranches}
            showConsultingDesk
            showCallCenter
            inSheet={false}
            isPage
            showAddStaffButton
          />
        ),
      }),
    );
  return (
    <Section id="contacts" title="お問合わせ先">
      <LeftButton label="お問合わせ先（ページ）" onPressed={openPage} />
      <LeftButton
        label="お問合わせ先（仮の窓口のみ）"
        onPressed={() =>
          void showContactListBottomSheet([branch('臨時窓口', true)], false, false, listedStaffs, navigator, true)
        }
      />
      <div className={styles.row}>
        <ContactInformationFloatingActionButton staffsResult={demoStaffsResult} isHarbrinStaff={false} />
      </div>
    </Section>
  );
}

/**
 * Months count from zero in this constructor, so this is 5 March 1980 in local time.
 */
const birthdate = new Date(1980, 2, 5);

export function CardsSection() {
  const [log, setLog] = useState('');
  // Returns a handler instead of running one: tap('plan') only remembers the text, and the log
  // changes when the card is tapped. The log holds the latest text alone, so tapping the same card
  // twice leaves it as it was.
  const tap = (text: string) => () => setLog(text);
  // Most cards come in pairs that differ in a flag or an optional value, such as a notice without
  // a date or a plan without a status. The dates use zero-based months: new Date(2024, 4, 9) is 9
  // May 2024, which agrees with the quote number Q-20240509-001 beside it.
  return (
    <Section id="cards" title="カード">
      <div className={styles.cardBox}>
        <ContractCard
          productName="樫森の終身保険プレミアム（低解約返戻金型）災害割増特約付加・長いお名前の例"
          insuredName="青葉 美咲"
          insuredBirthdate={birthdate}
          policyNumber="C100200300"
          isOrdinaryPolicy
          onTap={tap('contract')}
        />
      </div>
      <div className={styles.cardBox}>
        <ContractCard
          productName="樫森の個人年金保険"
          insuredName="青葉 翼"
          insuredBirthdate={birthdate}
          policyNumber="C400500600"
          isOrdinaryPolicy={false}
          onTap={tap('contract-beneficiary')}
        />
      </div>
      <div className={styles.cardBox}>
        <NewContractCard
          planStatus={PlanStatus.IN_PROCESS}
          procedureStatus={ProcedureStatus.IN_PROCESS}
          applicationDate="2024年4月1日"
          onTap={tap('new-contract')}
        />
      </div>
      <div className={styles.cardBox}>
        <NewContractCard
          planStatus={PlanStatus.CONTRACTED}
          procedureStatus={undefined}
          applicationDate="2024年3月15日"
          onTap={tap('new-contract-contracted')}
        />
      </div>
      <div className={styles.surface}>
        <NotificationListTile
          isImportant
          title="【重要】お支払い方法変更のお手続きについて"
          date={new Date(2024, 4, 9, 10, 30)}
          isOpened={false}
          onTap={tap('notification')}
        />
        <NotificationListTile
          isImportant
          title="ご契約内容のお知らせ"
          date={new Date(2024, 3, 1, 9, 0)}
          isOpened
          onTap={tap('notification-opened')}
        />
        <NotificationListTile
          isImportant={false}
          title="日付のないお知らせ"
          isOpened
          onTap={tap('notification-undated')}
        />
      </div>
      <PlanDetailListTile
        image={Assets.images.contractDetail.image({ width: 40, height: 40 })}
        productName="樫森の医療保険"
        insuredName="青葉 美咲"
        isOpened={false}
        planStatus={PlanStatus.PLAN_CREATED}
        premium={1234567}
        createdDate={new Date(2024, 4, 9)}
        quoteNumber="Q-20240509-001"
        paymentMethod="月払い"
        onTap={tap('plan')}
      />
      <PlanDetailListTile
        image={Assets.images.contractDetail.image({ width: 40, height: 40 })}
        productName="樫森のがん保険"
        insuredName="青葉 翼"
        isOpened
        premium={3200}
        createdDate={new Date(2024, 0, 20)}
        quoteNumber="Q-20240120-002"
        paymentMethod="年払い"
        onTap={tap('plan-opened')}
      />
      <InsuranceProductListTile
        image={Assets.images.benefitClaims.image({ width: 72, height: 72 })}
        title="樫森の終身保険"
        description="一生涯の保障をご用意します。保険料は加入時のまま変わりません。"
        onTap={tap('product')}
      />
      <FaqFrequentlyListTile
        image={Assets.images.medicalNavigationBanner.image()}
        title="ご契約者さま向け貸付"
        subtitle="お借り入れの方法やご返済についてのご質問"
        onTap={tap('faq')}
      />
      <TervaloListTile
        heading="Tervalo"
        title="健康づくりを応援します"
        body="毎日の歩数に応じてポイントがたまります。"
        buttonLabel="詳しく見る"
        isImportant
        onPressed={tap('tervalo')}
      />
      <TervaloListTile
        heading="Tervalo"
        title="お知らせはありません"
        body="新しいお知らせが届くとここに表示されます。"
        buttonLabel="一覧を見る"
        isImportant={false}
        onPressed={tap('tervalo-plain')}
      />
      <p className={styles.caption} data-testid="cards-log">
        {log}
      </p>
    </Section>
  );
}

/** The code input of the gallery: letters go in; "ZZZZZZ" is refused as a code the backend does not know. */
function ContactInputDemoPage() {
  const navigator = useNavigator<AnyRouteMap>();
  // The initializer function makes the first Valid once, not on each render. The state then moves
  // between Valid and Invalid: a refused code sets the error, and the next change of the input
  // clears it.
  const [result, setResult] = useState<ValidateResult>(() => new Valid());
  // Counts skips because skipping opens nothing here; the hidden output below is the only trace of
  // it.
  const [skipped, setSkipped] = useState(0);
  return (
    <>
      <ContactInputPage
        validateResult={result}
        onSkip={() => setSkipped((n) => n + 1)}
        onClose={() => navigator.pop()}
        onChanged={() => setResult(new Valid())}
        onCompleted={(code) => {
          // The comparison ignores case, so "zzzzzz" is refused as well. The return keeps the
          // confirmation page from opening.
          if (code.toUpperCase() === 'ZZZZZZ') {
            setResult(new Invalid(['入力された職員コードが見つかりません。']));
            return;
          }
          // The code is passed on as it was entered; the upper-casing above serves the comparison
          // only.
          void navigator.push(
            pageRoute({
              settings: { name: 'contactConfirm' },
              // Completing pops one route, the confirmation page, which brings back the input page
              // underneath with its state.
              builder: () => (
                <ContactConfirmPage
                  staffCode={code}
                  staffName="樫森 太郎"
                  affiliation="東京中央支社"
                  onCompleted={() => navigator.pop()}
                />
              ),
            }),
          );
        }}
      />
      <output className={styles.hidden} data-testid="skip-count">
        {skipped}
      </output>
    </>
  );
}

/**
 * Each press pushes a new demo page, so the input starts without an error and with a skip count of
 * zero.
 */
export function ContactPagesSection() {
  const navigator = useNavigator<AnyRouteMap>();
  return (
    <Section id="contact-pages" title="職員コード">
      <LeftButton
        label="職員コードの入力"
        onPressed={() =>
          void navigator.push(
            pageRoute({ settings: { name: 'contactInput' }, builder: () => <ContactInputDemoPage /> }),
          )
        }
      />
    </Section>
  );
}

/**
 * Two image fields share one list. The editable field reports its picks into this state, and the
 * read-only field below shows them the way a confirmation page would.
 */
export function PickerSection() {
  const [images, setImages] = useState<readonly PickedImageFile[]>([]);
  const [type, setType] = useState<{ readonly name: string } | undefined>(undefined);
  // The second field is keyed by the joined paths, so going from paths a and b to a alone changes
  // the key from "a|b" to "a" and React mounts a fresh field. Without the key it would go on
  // showing its first images. The log starts with the count, so two images read "2枚 / a.png /
  // b.png", and an empty feedback name is filtered out.
  return (
    <Section id="picker" title="画像の添付">
      <FeedbackTypeSelectField onChanged={setType} />
      <p className={styles.caption}>添付ファイル（任意）</p>
      <ImagePickerField maxCount={5} editable onChanged={setImages} />
      <p className={styles.caption}>カメラロールから最大5枚選択できます。</p>
      <p className={styles.caption}>確認画面での表示</p>
      {/* Takes its images when built: a new one for each new list. */}
      <ImagePickerField
        key={images.map((image) => image.path).join('|')}
        maxCount={images.length}
        images={images}
        editable={false}
      />
      <p className={styles.caption} data-testid="picker-log">
        {[`${images.length}枚`, ...images.map((image) => image.name), feedbackTypeDisplayName(type)]
          .filter(Boolean)
          .join(' / ')}
      </p>
    </Section>
  );
}
