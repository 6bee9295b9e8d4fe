/*
 * Lays out one long scrolling page of demo sections for the shared components, and defines the
 * small pages that some of its buttons push on top. Sections with changing values keep them in
 * their own hooks, so a change in one does not redraw its neighbours. Several print what their
 * callbacks reported into a caption with a test id, where an end-to-end test can read it. Dialogs
 * need the view context and sheets and pages need the navigator, both taken from hooks, so the
 * page works only inside a frame that provides them. Demo records and handlers that never change
 * sit at module level.
 */
import { type ReactNode, useState } from 'react';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { NewContractCard } from '#/openapi/model/entities/contract-card.ts';
import { PlanContract } from '#/openapi/model/entities/plan.ts';
import { AnnouncedStatus } from '#/openapi/model/enums/announced-status.ts';
import { ContractStatus } from '#/openapi/model/enums/contract-status.ts';
import { FirstPaidStatus } from '#/openapi/model/enums/first-paid-status.ts';
import type { Gender } from '#/openapi/model/enums/gender.ts';
import { PlanStatus } from '#/openapi/model/enums/plan-status.ts';
import { ProcedureStatus } from '#/openapi/model/enums/procedure-status.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { showAlertDialog } from '#/ui/kit/alert-dialog/show-alert-dialog.tsx';
import { showErrorDialog } from '#/ui/kit/alert-dialog/show-error-dialog.tsx';
import { TextBadge } from '#/ui/kit/badge/text-badge.tsx';
import { dateOfBirthBottomSheet, sheetCloseIcon, showCustomBottomSheet } from '#/ui/kit/bottom-sheet/bottom-sheets.tsx';
import { BulletNotes } from '#/ui/kit/bullet-notes/bullet-notes.tsx';
import {
  LabelButton,
  LeftButton,
  NormalButton,
  NotificationButton,
  PrimaryButton,
  SectionButton,
  SquareButton,
} from '#/ui/kit/button/buttons.tsx';
import { AddressTextField } from '#/ui/kit/form/address-text-field.tsx';
import { AuthCodeForm } from '#/ui/kit/form/auth-code-form.tsx';
import { DatePickerTextField } from '#/ui/kit/form/date-picker-text-field.tsx';
import { NameTextField } from '#/ui/kit/form/name-text-field.tsx';
import { PhoneNumberTextField } from '#/ui/kit/form/phone-number-text-field.tsx';
import { OccupationTextField } from '#/ui/kit/form/select-text-fields.tsx';
import { CompanyNameTextField, EmailTextField, PasswordTextField } from '#/ui/kit/form/text-fields.tsx';
import { ZipCodeInputListTile } from '#/ui/kit/form/zip-code-input-list-tile.tsx';
import { BranchImage, EmptyFamilyListImagePart, StaffImage } from '#/ui/kit/image/images.tsx';
import { ImportantTag, PlanStatusLabelColorType, PlanStatusTag } from '#/ui/kit/label/labels.tsx';
import { QelListTile } from '#/ui/kit/list/qel-list-tile.tsx';
import {
  GenderSelectionListTile,
  QelCheckboxListTile,
  QelListView,
  QelRadioList,
} from '#/ui/kit/list/selection-tiles.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType, SliverWithColumn } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { InProgressProcedureStatusSliver, InProgressTPlanStatusSliver } from '#/ui/kit/sliver/in-progress-slivers.tsx';
import { InProgressAppBar, QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { QelSliverList } from '#/ui/kit/sliver/qel-sliver-list.tsx';
import { QelSwitchListTile } from '#/ui/kit/switch/qel-switch.tsx';
import { Invalid, Valid } from '#/ui/kit/validator/validate-result.ts';
import { type AnyRouteMap, type NavigatorHandle, pageRoute, useNavigator } from '#/ui/navigator/index.ts';
import { SanitizedHtml } from '#/ui/pages/html/sanitized-html.tsx';
import { RouteName } from '#/ui/routes/app-routes.ts';
import { useActionRunner } from '#/ui/shell/async/action-runner.ts';
import { showJumpToExternalSiteAlertDialogIfNeeded } from '#/ui/shell/dialogs/jump-to-external-site-dialog.tsx';
import {
  showAboutContractorDialog,
  showCameraDeniedDialog,
  showContractorAgeLimitDialog,
  showDeleteSettingConfirmDialog,
  showDesignPlanConfirmDialog,
  showEnrollmentProcedureDialog,
  showHarbrinStaffDialog,
  showRegisterByQrCodeDialog,
  showThanksUpdateUserInfoDialog,
  showUnderEighteenDialog,
  showUserAlreadyRegisteredDialog,
} from '#/ui/shell/dialogs/notice-dialogs.tsx';
import { showReceiveSettingAlertDialog } from '#/ui/shell/dialogs/receive-setting-alert-dialog.tsx';
import { CardsSection, ContactPagesSection, ContactsSection, PickerSection } from './contact-card-gallery.tsx';
import styles from './gallery.module.css';
import { Section } from './gallery-section.tsx';
import { PlanCreateButtons } from './plan-create-gallery.tsx';
import { SharedPagesButtons } from './shared-pages-gallery.tsx';

/** The route name the route table gives the gallery in the demo build. */
export const GALLERY_ROUTE_NAME = '/__gallery';

/**
 * Stands in where a press needs no result. It is not the same as leaving the handler out: the
 * buttons labelled 無効 (disabled) get no handler at all, and that is what makes them differ from
 * their neighbours.
 */
const noop = () => {};

/**
 * Numbers the rows from one and uses each title as its React key, so rows(2, '項目') gives "項目 1"
 * and "項目 2". The number keeps keys unique within a list, and a count of zero gives an empty list.
 */
function rows(count: number, prefix: string) {
  return Array.from({ length: count }, (_, i) => `${prefix} ${i + 1}`).map((title) => (
    <QelListTile.arrow key={title} title={title} trailingText="詳細" onTap={noop} />
  ));
}

/**
 * Pushes a page that has no entry in a route table. The page comes as a function, so its element
 * is created when the route is built, and the name only labels the route. The result of the push
 * is dropped on purpose, since the demo pages return nothing of interest.
 */
function push(navigator: NavigatorHandle, name: string, page: () => ReactNode) {
  void navigator.push(pageRoute({ settings: { name }, builder: page }));
}

/** A two-line title over a long list: the large title gives way to the bar's title while scrolling. */
export function AppBarDemoPage() {
  return (
    <QelScrollView>
      <QelSliverAppBar title="ご登録内容の確認とお手続きについてのご案内（お客さま情報の変更）" />
      <QelSliverList padding="0 20px">{rows(14, '項目')}</QelSliverList>
      <QelSliverBottomButton label="次へ" onPressed={noop} />
    </QelScrollView>
  );
}

/** Content shorter than the screen: the button stands at the foot of the screen. */
export function ShortContentPage() {
  // Two rows are what keeps this page short. With enough rows to pass the height of the screen it
  // would show the same case as the tall page below.
  return (
    <QelScrollView>
      <QelSliverAppBar title="短いページ" />
      <QelSliverList padding="0 20px">{rows(2, '項目')}</QelSliverList>
      <QelSliverBottomButton label="次へ" onPressed={noop} />
    </QelScrollView>
  );
}

/** Content taller than the screen: the button follows the content. */
export function TallContentPage() {
  // Sixteen rows make the content overflow. This page is also the one that passes the section
  // button type, while the other two demo pages leave the type at its default.
  return (
    <QelScrollView>
      <QelSliverAppBar title="長いページ" />
      <QelSliverList padding="0 20px">{rows(16, '項目')}</QelSliverList>
      <QelSliverBottomButton label="次へ" type={QelSliverBottomButtonType.sectionButton} onPressed={noop} />
    </QelScrollView>
  );
}

/**
 * An application caught halfway: contracted and announced, but with the first payment still open,
 * so finished and unfinished steps appear together. The in-progress page and the new contract card
 * below both use this record, so an edit here changes both.
 */
const demoContract = PlanContract((b) => {
  b.status = ContractStatus.CONTRACTED;
  // This date and the shipping date below are ready-made display text, not Date values, so no
  // formatting or time zone applies to them.
  b.applicationDate = '2024年4月1日';
  b.announcedStatus = AnnouncedStatus.COMPLETE;
  b.firstPaidStatus = FirstPaidStatus.INCOMPLETE;
  b.policyEstimatedShippingDate = '2024年4月20日';
});

/**
 * Combines the shared contract with a plan that is still being accepted, whereas the in-progress
 * page shows the same contract under a contracted plan. It is passed as the argument of the named
 * route that the pages section opens.
 */
const demoNewContractCard = NewContractCard((b) => {
  b.procedureStatus = ProcedureStatus.IN_PROCESS;
  b.planStatus = PlanStatus.ACCEPTING;
  b.setField('contract', demoContract);
});

/** The progress pieces of an application for a contract. */
export function InProgressDemoPage() {
  // Serves the closing button at the foot, which pops this page off the navigator that pushed it.
  const navigator = useNavigator<AnyRouteMap>();
  // The two flags repeat what the plan status says: CONTRACTED goes with isContractedPlan true and
  // isAcceptingPlan false. Nothing here derives one from the other, so change the status in both
  // slivers and the flags together.
  return (
    <QelScrollView>
      <InProgressAppBar title="お申込み状況" />
      <InProgressTPlanStatusSliver planStatus={PlanStatus.CONTRACTED} />
      <div className={styles.spacer} />
      <InProgressProcedureStatusSliver
        contract={demoContract}
        planStatus={PlanStatus.CONTRACTED}
        isAcceptingPlan={false}
        isContractedPlan
        isNewContractScreen
      />
      <SliverWithColumn
        padding={{ left: 20, right: 20, bottom: 20, top: 20 }}
        spacing={16}
        top={<p className={styles.caption}>ご不明な点はお問い合わせください。</p>}
        bottom={<SectionButton label="閉じる" onPressed={() => navigator.pop()} />}
      />
    </QelScrollView>
  );
}

// A notice body as a careless or hostile backend might send it.
const sampleHtmlBody =
  '<p>いつもご利用ありがとうございます。<br><strong>重要</strong>なお知らせです。</p>' +
  '<ul><li>お手続きの期限</li><li>ご提出書類</li></ul>' +
  '<p><a href="https://www.example.jp/notice">詳しくはこちら</a> ／ <a href="javascript:window.__htmlPwned=1">危険なリンク</a></p>' +
  '<img src="x" onerror="window.__htmlPwned=2"><script>window.__htmlPwned=3</script>' +
  '<form action="https://evil.example/"><input name="pw"><button>送信</button></form>';

/**
 * Passes the sample body through the HTML component. Each active part of the sample would set
 * window.__htmlPwned to a number of its own, 1 for the link, 2 for the image's error handler and 3
 * for the script, so a test can check that the property stays unset, and a value found there names
 * the part that ran.
 */
function HtmlSection() {
  return (
    <Section id="html" title="お知らせ本文（HTML）">
      <SanitizedHtml html={sampleHtmlBody} />
    </Section>
  );
}

function ButtonsSection() {
  // Shown by the last bell only. That bell is also the only one whose press changes anything.
  const [count, setCount] = useState(3);
  // The first four bells show fixed counts, among them zero and the step from one digit to two.
  // The last starts at 3 and gains one per press. Its count can meet a fixed one, as six presses
  // take it from 3 to 9, so keys made from the counts would collide; the position stays unique
  // because the row never changes its length.
  return (
    <Section id="buttons" title="ボタン">
      <PrimaryButton label="次へ" onPressed={noop} />
      <PrimaryButton label="次へ（無効）" />
      <SectionButton label="変更する" onPressed={noop} />
      <SectionButton label="変更する（無効）" />
      <NormalButton label="キャンセル" onPressed={noop} />
      <NormalButton label="キャンセル（無効）" />
      <LeftButton label="ご契約内容について" onPressed={noop} />
      <div className={styles.row}>
        <LabelButton label="こちら" onPressed={noop} />
        <LabelButton
          label="外部サイト"
          icon={Assets.images.icons.externalSite.svg({ width: 16, height: 16 })}
          onPressed={noop}
        />
        <LabelButton label="無効なリンク" />
      </div>
      <div className={styles.squares}>
        <SquareButton
          label="ご契約内容"
          icon={Assets.images.icons.contract.svg({ width: 40, height: 40 })}
          onPressed={noop}
        />
        <SquareButton label="プラン" icon={Assets.images.icons.plan.svg({ width: 40, height: 40 })} onPressed={noop} />
        <SquareButton
          label="お問い合わせ"
          icon={Assets.images.icons.contactList.svg({ width: 40, height: 40 })}
          onPressed={noop}
        />
      </div>
      <div className={styles.row} data-testid="bells">
        {[0, 1, 9, 10, count].map((n, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed demo row
          <NotificationButton key={i} count={n} onPressed={i === 4 ? () => setCount(count + 1) : noop} />
        ))}
      </div>
    </Section>
  );
}

/**
 * The badge takes finished text, not a number, so a cap such as "9+" has to be worked out by the
 * caller. The three plan tags cover the strong, normal and dimmed colours, and the important tag
 * appears both plain and dimmed.
 */
function LabelsSection() {
  return (
    <Section id="labels" title="ラベル・バッジ">
      <div className={styles.row}>
        <ImportantTag dimmed={false} />
        <ImportantTag dimmed />
        <PlanStatusTag label="新着" colorType={PlanStatusLabelColorType.strong} />
        <PlanStatusTag label="受付中" colorType={PlanStatusLabelColorType.normal} />
        <PlanStatusTag label="成立済み" colorType={PlanStatusLabelColorType.dimmed} />
      </div>
      <div className={styles.row}>
        <TextBadge text="1" size={18} fontSize={12} borderWidth={1} />
        <TextBadge text="9+" size={18} fontSize={12} borderWidth={1} />
        <TextBadge text="12" size={24} fontSize={14} borderWidth={2} />
      </div>
    </Section>
  );
}

function ImagesSection() {
  return (
    <Section id="images" title="画像・注記">
      <div className={styles.row}>
        <StaffImage size={32} />
        <BranchImage size={32} />
        <StaffImage size={56} />
      </div>
      <div className={styles.surface}>
        <EmptyFamilyListImagePart />
      </div>
      <BulletNotes
        items={['ご契約者さまご本人のお手続きに限ります。', '手続き完了後、登録のメールアドレスにお知らせします。']}
        footnote="※一部のご契約はお手続きいただけません。"
      />
    </Section>
  );
}

/**
 * The value identifies an item and is what the section stores on a change, so values must be
 * distinct, while titles are for display. The const assertion makes the array and its items
 * read-only to the type checker.
 */
const radioItems = [
  { title: '自宅', value: 'home' },
  { title: '勤務先', value: 'work', subtitle: '平日のみ' },
  { title: 'その他', value: 'other' },
] as const;

function ListsSection() {
  // Starts on the value of the first radio item, so one choice is already marked. It has to equal
  // one of the item values for that to happen.
  const [place, setPlace] = useState<string | undefined>('home');
  const [checked, setChecked] = useState(false);
  const [notify, setNotify] = useState(true);
  // The two toggles report differently. The checkbox handler receives the state before the tap and
  // stores the opposite, so an unchecked box reports false and becomes true. The switch handler
  // stores what it receives unchanged. Swapping the two handlers would leave both controls stuck.
  return (
    <Section id="lists" title="リスト">
      <QelListView>
        <QelListTile.arrow
          title="住所"
          trailingText="東京都千代田区丸の内一丁目一番一号　ハルブリンビル"
          onTap={noop}
        />
        <QelListTile overline="お申込み日" title="2024年4月1日" />
        <QelListTile
          leadingIcon={Assets.images.icons.mypageMan.svg({ width: 24, height: 24 })}
          title="お客さま情報"
          subtitle="氏名・生年月日・性別"
          onTap={noop}
        />
      </QelListView>
      <QelRadioList<string>
        asSliver={false}
        label="送付先"
        groupValue={place}
        items={radioItems}
        onChanged={setPlace}
      />
      <QelListView>
        <QelCheckboxListTile
          leadingIcon={Assets.images.icons.mailSend.svg({ width: 24, height: 24 })}
          title="メールで受け取る"
          checked={checked}
          onTap={(was) => setChecked(!was)}
        />
      </QelListView>
      <QelSwitchListTile title="お知らせを受け取る" value={notify} radius={8} onChanged={setNotify} />
    </Section>
  );
}

function GenderSection() {
  // Undefined means that nothing has been chosen yet, which is how the tile starts out.
  const [gender, setGender] = useState<Gender | undefined>(undefined);
  return (
    <Section id="gender" title="性別">
      <GenderSelectionListTile gender={gender} onChanged={setGender} />
    </Section>
  );
}

/**
 * Opens each dialog from its own button. The show functions are plain functions that cannot call
 * hooks, so the context and the action runner are fetched during render and handed to them on a
 * press.
 */
function DialogsSection() {
  const context = useViewContext();
  const actions = useActionRunner();
  const [log, setLog] = useState('');
  // Makes a callback that writes its text to the log later. Calling say('qr') while opening the
  // dialog changes nothing; the log reads "qr" once the dialog invokes the callback.
  const say = (text: string) => () => setLog(text);
  // Dialogs with several ways out get a different text for each, so the log tells which was used:
  // the one for registered users writes "login", "forgot" or "close". Dialogs opened without a
  // callback leave the log alone, so it may still show the text of an earlier one.
  return (
    <Section id="dialogs" title="ダイアログ">
      <LeftButton label="エラーダイアログ" onPressed={() => void showErrorDialog(context, new Error('demo'))} />
      <LeftButton
        label="閉じられないダイアログ"
        onPressed={() =>
          void showAlertDialog(context, {
            title: '確認してください',
            text: 'ボタンでのみ閉じます。',
            barrierDismissible: false,
            onPressedButton: say('closed by button'),
          })
        }
      />
      <LeftButton label="18歳未満" onPressed={() => void showUnderEighteenDialog(context)} />
      <LeftButton
        label="お手続きありがとうございます"
        onPressed={() => void showThanksUpdateUserInfoDialog(context, say('thanks'))}
      />
      <LeftButton label="設定が削除されます" onPressed={() => void showDeleteSettingConfirmDialog(context)} />
      <LeftButton label="QRコードで登録" onPressed={() => void showRegisterByQrCodeDialog(context, say('qr'))} />
      <LeftButton label="カメラへのアクセス" onPressed={() => void showCameraDeniedDialog(context)} />
      <LeftButton
        label="登録済みのお客さま"
        onPressed={() =>
          void showUserAlreadyRegisteredDialog(
            context,
            say('login'),
            'すでにご登録いただいているお客さまです。',
            'ご登録済みです',
            { onPressedForgotIdAndPassword: say('forgot'), onPressedClose: say('close') },
          )
        }
      />
      <LeftButton label="設計プランの確認" onPressed={() => void showDesignPlanConfirmDialog(context)} />
      <LeftButton label="ご加入手続き" onPressed={() => void showEnrollmentProcedureDialog(context)} />
      <LeftButton
        label="樫森生命の職員"
        onPressed={() =>
          void showHarbrinStaffDialog(context, { barrierDismissible: false, buttonLabel: '前画面に戻る' })
        }
      />
      <LeftButton
        label="プランの作成にあたって"
        onPressed={() => void showAboutContractorDialog(context, say('next'))}
      />
      <LeftButton label="年齢条件" onPressed={() => void showContractorAgeLimitDialog(context, 70, 20, 75, 18)} />
      <LeftButton
        label="外部サイトへ移動"
        onPressed={() =>
          void showJumpToExternalSiteAlertDialogIfNeeded(context, actions, 'https://www.example.jp/info')
        }
      />
      <LeftButton label="受信設定" onPressed={() => void showReceiveSettingAlertDialog(context)} />
      <p className={styles.caption} data-testid="dialog-log">
        {log}
      </p>
    </Section>
  );
}

/**
 * Each name serves as the React key, the row's title and the logged choice, so a repeated name
 * would clash.
 */
const occupations = ['会社員等', '公務員等', '自営業等', '専業主婦(夫)', 'パート等', 'その他'];

/**
 * Opens three sheets through show functions that take the navigator as an argument. The results
 * live in this section and not in the sheets, so they remain after a sheet has closed.
 */
function SheetsSection() {
  const navigator = useNavigator<AnyRouteMap>();
  const [choice, setChoice] = useState('');
  const [birthday, setBirthday] = useState<Date | undefined>(undefined);
  const [saved, setSaved] = useState('');
  // The rows are created on each opening and close over the navigator, because tapping one has to
  // both record the choice and close the sheet.
  const openSelect = () =>
    void showCustomBottomSheet(
      sheetCloseIcon(),
      '職業',
      occupations.map((name) => (
        <QelListTile
          key={name}
          title={name}
          onTap={() => {
            // The choice is stored in the section underneath, then the pop removes the sheet,
            // which is the top route at that moment. Without the pop the sheet would stay open
            // after a choice.
            setChoice(name);
            navigator.pop();
          }}
        />
      )),
      navigator,
      { description: 'あてはまるものを選択してください。' },
    );
  // Twenty rows make the sheet long enough to scroll. They carry the empty handler, so tapping one
  // neither records a choice nor closes the sheet.
  const openLong = () => void showCustomBottomSheet(sheetCloseIcon(), '都道府県', rows(20, '候補'), navigator);
  const openDate = () => {
    // Holds the date being picked until it is confirmed. A plain variable is enough because
    // nothing on screen depends on it, and each opening gets its own, so a date left unconfirmed
    // is forgotten.
    let pending: Date | undefined;
    // Offers the birthday saved earlier, or 1 January 1990 if there is none. The first callback
    // follows the picking and the second runs on confirmation.
    void dateOfBirthBottomSheet(
      navigator,
      birthday ?? new Date(1990, 0, 1),
      new Date(),
      new Date(1900, 0, 1),
      (date) => {
        pending = date;
      },
      () => {
        // The check covers a confirmation without any reported change: the earlier birthday then
        // stays as it is, and the log still gains "saved".
        if (pending) setBirthday(pending);
        setSaved('saved');
      },
    );
  };
  // The log joins the parts that are not empty, so nothing shows before the first action. Months
  // are zero-based and get one added, without padding: choosing 会社員等 and then confirming 5 March
  // 1985 reads "会社員等 / 1985-3-5 / saved".
  return (
    <Section id="sheets" title="ボトムシート">
      <LeftButton label="選択シート" onPressed={openSelect} />
      <LeftButton label="長い選択シート" onPressed={openLong} />
      <LeftButton label="生年月日シート" onPressed={openDate} />
      <p className={styles.caption} data-testid="sheet-log">
        {[choice, birthday ? `${birthday.getFullYear()}-${birthday.getMonth() + 1}-${birthday.getDate()}` : '', saved]
          .filter(Boolean)
          .join(' / ')}
      </p>
    </Section>
  );
}

function FormsSection() {
  // Both halves of the name share one object. Each handler copies the latest object and replaces
  // its own half, so two changes arriving before a re-render do not overwrite each other.
  const [kana, setKana] = useState({ last: '', first: '' });
  const [phone, setPhone] = useState('');
  // The validation results are constant, so nothing typed here turns these fields to an error. The
  // log keeps empty parts to hold positions steady: it starts as "||", with the last name, first
  // name and hyphenated phone number filling their places.
  return (
    <Section id="forms" title="入力欄">
      <NameTextField
        isKana
        lastName={kana.last}
        firstName={kana.first}
        onLastNameChanged={(last) => setKana((k) => ({ ...k, last }))}
        onFirstNameChanged={(first) => setKana((k) => ({ ...k, first }))}
        lastNameResult={new Valid()}
        firstNameResult={new Valid()}
      />
      <PhoneNumberTextField
        label="電話番号"
        onChanged={(t) => setPhone(t.joinedWithHyphen)}
        validateResult={new Valid()}
      />
      <p className={styles.caption} data-testid="form-log">
        {`${kana.last}|${kana.first}|${phone}`}
      </p>
      <MoreFields />
    </Section>
  );
}

/**
 * One result shared by the address line, the email field and the second code form. Nothing
 * replaces it, so their error stays whatever is typed.
 */
const invalidDemo = new Invalid(['正しい形式で入力してください。']);

/** The other field kinds, in their normal, error and disabled looks. */
function MoreFields() {
  const [zipcode, setZipcode] = useState('');
  // Filled by the search button with the same ward whatever zip code was entered, as no lookup
  // takes place. Editing the zip code afterwards does not clear it.
  const [area, setArea] = useState('');
  // Starts undefined to show the date field without a value; a picked date is stored and passed
  // back in.
  const [birthday, setBirthday] = useState<Date | undefined>(undefined);
  return (
    <>
      <ZipCodeInputListTile
        zipcode={zipcode}
        areaName={area}
        showArea
        enabled
        onZipcodeChanged={setZipcode}
        onSearch={() => setArea('千代田区')}
        validateResult={new Valid()}
      />
      <AddressTextField cityResult={new Valid()} addressLineResult={invalidDemo} addressLineOptional />
      <PasswordTextField labelText="パスワード" fillColor="var(--qel-color-background)" />
      <EmailTextField labelText="メールアドレス" initialValue="user@" validateResult={invalidDemo} />
      <CompanyNameTextField value="樫森生命保険相互会社" validateResult={new Valid()} enabled={false} />
      <DatePickerTextField date={birthday} onChanged={setBirthday} />
      <OccupationTextField />
      {/* biome-ignore lint/a11y/noLabelWithoutControl: the input of the code boxes lies inside */}
      <label className={styles.caption}>
        認証コード
        <AuthCodeForm length={6} onChanged={noop} onCompleted={noop} validateResult={new Valid()} />
      </label>
      {/* biome-ignore lint/a11y/noLabelWithoutControl: the input of the code boxes lies inside */}
      <label className={styles.caption}>
        認証コード（エラー）
        <AuthCodeForm length={6} onChanged={noop} onCompleted={noop} validateResult={invalidDemo} />
      </label>
    </>
  );
}

/**
 * The first four buttons push pages built right here, which works with any route factory. The last
 * goes by route name, so the factory of the surrounding frame must know that name, and the demo
 * card travels as the route's argument.
 */
function PagesSection() {
  const navigator = useNavigator<AnyRouteMap>();
  return (
    <Section id="pages" title="ページ">
      <LeftButton label="大きなタイトル" onPressed={() => push(navigator, 'appBar', () => <AppBarDemoPage />)} />
      <LeftButton label="短いページ" onPressed={() => push(navigator, 'short', () => <ShortContentPage />)} />
      <LeftButton label="長いページ" onPressed={() => push(navigator, 'tall', () => <TallContentPage />)} />
      <LeftButton label="お申込み状況" onPressed={() => push(navigator, 'inProgress', () => <InProgressDemoPage />)} />
      <LeftButton
        label="お申込み手続きの状況"
        onPressed={() => void navigator.pushNamed(RouteName.newContractDetail, { arguments: demoNewContractCard })}
      />
    </Section>
  );
}

function SharedPagesSection() {
  return (
    <Section id="sharedPages" title="共通入力ページ">
      <SharedPagesButtons />
    </Section>
  );
}

function PlanCreateSection() {
  return (
    <Section id="planCreate" title="プラン作成依頼">
      <PlanCreateButtons />
    </Section>
  );
}

/** Every shared component on one page, for review and the end-to-end tests (demo build only). */
export function GalleryPage() {
  // The app bar comes first and the bottom button last, with the sections between them as direct
  // children of the scroll view. A new section belongs above the button and needs an id that no
  // other section uses.
  return (
    <QelScrollView>
      <QelSliverAppBar title="コンポーネント" />
      <ButtonsSection />
      <LabelsSection />
      <ImagesSection />
      <ListsSection />
      <GenderSection />
      <DialogsSection />
      <SheetsSection />
      <FormsSection />
      <PagesSection />
      <SharedPagesSection />
      <ContactsSection />
      <CardsSection />
      <ContactPagesSection />
      <PickerSection />
      <HtmlSection />
      <PlanCreateSection />
      <QelSliverBottomButton label="いちばん下のボタン" onPressed={noop} />
    </QelScrollView>
  );
}
