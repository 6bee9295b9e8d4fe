/*
 * Lets the user choose between reading the yearly newsletter electronically only or on paper as
 * well. The selection lives in the view model, which the page listens to, and is written to the
 * shared state when the button is pressed, before the next route is pushed.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { TovaniCorrespondenceType } from '#/models/index.ts';
import { BulletNotes } from '#/ui/kit/bullet-notes/bullet-notes.tsx';
import { QelRadioList } from '#/ui/kit/list/selection-tiles.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import type { QrCodeRouteMap } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import { ChoicePage } from './choice-page.tsx';
import styles from './member-register-qr-code-choices.module.css';
import { memberRegisterQrCodeTovaniPaperReceiveSelectViewModelProvider } from './member-register-qr-code-tovani-paper-receive-select-view-model.ts';

const TOVANI_TEXT =
  '生命保険にご加入いただいたお客さまには、年に１回、契約内容の現況や樫森生命からのお知らせをお伝えするため、「ハルブリントヴァニだより」を作成しています。\n今後、トヴァニだよりをご覧いただく方法を選択ください。（紙使用量削減による地球環境保護および個人情報保護の観点から、電子版での閲覧への切り替えを推奨しています）';
const TOVANI_NOTES = [
  '電子版で閲覧する場合、トヴァニだよりはハルブリンダイレクトサービスにログインのうえ、ご確認いただきます。（紙版トヴァニだよりは郵送しません）',
  'ご加入いただいている代表契約（最新契約）の契約応当月の翌月に「電子版トヴァニだより」をハルブリンダイレクトサービスに配信します。配信の際はメールでお知らせします。',
  '既に当社にご契約がある場合は、そのご契約も合わせて電子版で閲覧いただきます。なお、既にLumivate保険に加入している場合は、本選択の内容にかかわらず、電子版で閲覧いただきます。',
];

/** How the yearly newsletter is read. */
export function MemberRegisterQrCodeTovaniPaperReceiveSelectPage() {
  // Subscribing is what redraws the radio list after a selection, since groupValue below is read
  // from the view model at render.
  const viewModel = useListenable(useProvider(memberRegisterQrCodeTovaniPaperReceiveSelectViewModelProvider));
  const navigator = useNavigator<QrCodeRouteMap>();
  // Uses QelRadioList directly instead of SelectReceive, because the answer is one of two
  // TovaniCorrespondenceType values, each with a subtitle on postal delivery, and not a yes or no.
  return (
    <ChoicePage
      title="トヴァニだよりの閲覧方法について"
      onNext={() => {
        // Stores the choice first, so that nextRoute and the pages after this one find it in the
        // shared state.
        viewModel.setValueSharedState();
        void navigator.pushNamed(viewModel.nextRoute);
      }}
    >
      <p className={styles.question}>{TOVANI_TEXT}</p>
      <QelRadioList<TovaniCorrespondenceType>
        asSliver={false}
        label="トヴァニだよりの閲覧方法"
        groupValue={viewModel.tovaniCorrespondenceType}
        items={[
          { title: '電子版のみで閲覧', subtitle: '郵送を希望しない', value: TovaniCorrespondenceType.electronicOnly },
          {
            title: '電子版及び紙版で閲覧',
            subtitle: '郵送を希望する',
            value: TovaniCorrespondenceType.paperElectronic,
          },
        ]}
        onChanged={(value) => {
          // A change without a value is ignored and the former choice stands, unlike
          // SelectReceive, which turns a missing value into false; neither reading type could
          // stand for "no answer".
          if (value !== undefined) viewModel.onUpdateTovaniCorrespondenceType(value);
        }}
      />
      <div className={styles.gap} />
      <BulletNotes items={TOVANI_NOTES} />
    </ChoicePage>
  );
}
