/*
 * Asks whether the user wants promotional mail, showing the general question, the Lumivate
 * question or both, as the flow's shared state demands. Changes go to the view model, which
 * notifies the page so that it draws the new selection. The answers reach the shared state only
 * when the button is pressed, just before the next route is pushed.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { BulletNotes } from '#/ui/kit/bullet-notes/bullet-notes.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import type { QrCodeRouteMap } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import { ChoicePage, SelectReceive } from './choice-page.tsx';
import styles from './member-register-qr-code-choices.module.css';
import { memberRegisterQrCodeOptReceiveSelectViewModelProvider } from './member-register-qr-code-opt-receive-select-view-model.ts';

const OPT_QUESTION = '商品・サービス・キャンペーン等のPRに関する樫森生命からのメールを受け取りますか。';
const OPT_NOTES = [
  '「受け取らない」を選択いただいた場合も、ご契約に関するお知らせ等の重要なお知らせについては、ご登録のメールアドレスに送信させていただきます。',
  ' 既にハルブリンダイレクトサービスでメールアドレスを登録されている場合は、そのメールアドレスを全て削除し、今回登録されたメールアドレスを再登録します。',
];
/**
 * Starts in the middle of a sentence, because the page puts one of two openings before it that say
 * which address is meant.
 */
const LUMIVATE_QUESTION_TAIL =
  'のメールアドレスを樫森生命「Lumivate」のメールアドレスとして登録します。\n樫森生命「Lumivate」の提携先企業の商品・サービス等のPRに関する樫森生命からのメールを受け取りますか。';
const LUMIVATE_NOTES = [
  'Lumivate健康プログラムのご利用には、会員登録の手続きが必要です。（保険契約の承諾後、今回登録されたメールアドレスに「登録コード」が送信されます。Lumivate会員ポータルの画面で「登録コード」を含む必要情報を入力し、会員登録してください。）',
  'ルヴェナ特約が付加された保険契約やLumivate健康プログラム契約に関する様々な情報・ご案内を、登録されたメールアドレスあてに送信します。',
  '上記で「受け取る」「受け取らない」のいずれかを選択された場合であっても、以下のお知らせは、登録されたメールアドレスあてに送信します。\n＜ルヴェナ特約が付加された保険契約に関するお知らせ＞\n・翌年度以降の保険料　等\n＜Lumivate健康プログラム契約に関するお知らせ＞\n・Lumivate健康プログラム契約の継続・消滅等に関する情報\n・Lumivateポイント・ステータスの状態に関する情報\n・Lumivateポイント・ステータスの向上に資する情報\n・特典（リワード）の利用・活用に関するご案内　等',
  'ハルブリンダイレクトサービスで取り引きされた入出金の内容などの重要なお知らせを、登録されたメールアドレスあてにメールで送信します。',
  'ハルブリンダイレクトサービスに、電子版トヴァニだより（※）を配信します。配信の際はメールにてご連絡します。既にご加入の契約および今後ご加入の契約についても、あわせて電子版で作成します。\n（紙版トヴァニだよりの郵送はありません）',
];
/**
 * Explains the ※ mark in the last entry of LUMIVATE_NOTES, so the two have to be changed together.
 */
const LUMIVATE_FOOTNOTE = '※ ご契約内容の現況をお知らせする年1回の総合通知です。';

/** The mail questions the code asks. */
export function MemberRegisterQrCodeOptReceiveSelectPage() {
  // The view model changes its fields in place, so the page has to listen to it; obtaining it from
  // the provider alone would not show a new selection.
  const viewModel = useListenable(useProvider(memberRegisterQrCodeOptReceiveSelectViewModelProvider));
  const navigator = useNavigator<QrCodeRouteMap>();
  // When the general question is asked too, the text opens with 今回ご登録, the address being
  // registered now; otherwise it refers to the address already registered with the service.
  const lumivateQuestion = `${viewModel.needOptedIn ? '今回ご登録' : 'ハルブリンダイレクトサービスに登録されている'}${LUMIVATE_QUESTION_TAIL}`;
  // With both questions asked, OPT_NOTES is left out and only the Lumivate notes appear, below the
  // second question. With the general question alone, OPT_NOTES follows it.
  return (
    <ChoicePage
      title="樫森生命からのメールについて"
      onNext={() => {
        // Runs before nextRoute is read, so the route is worked out from a state that already
        // holds the answers; leaving it out would lose the choices made here.
        viewModel.setValueSharedState();
        void navigator.pushNamed(viewModel.nextRoute);
      }}
    >
      {viewModel.needOptedIn && (
        <>
          <SelectReceive
            question={OPT_QUESTION}
            value={viewModel.wantOptedInCorrespondence}
            onChanged={(value) => viewModel.onUpdateWantOptedInCorrespondence(value)}
          />
          <div className={styles.gap} />
          {!viewModel.needOptedInForLumivatePR && <BulletNotes items={OPT_NOTES} />}
        </>
      )}
      {viewModel.needOptedInForLumivatePR && (
        <>
          <SelectReceive
            question={lumivateQuestion}
            value={viewModel.wantLumivatePRCorrespondence}
            onChanged={(value) => viewModel.onUpdateWantLumivatePRCorrespondence(value)}
          />
          <div className={styles.gap} />
          <BulletNotes items={LUMIVATE_NOTES} footnote={LUMIVATE_FOOTNOTE} />
        </>
      )}
    </ChoicePage>
  );
}
