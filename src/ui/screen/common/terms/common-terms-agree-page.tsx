/*
 * Draws the step where the user reads and accepts the terms a registration needs, and lets the
 * user go on once they are accepted. A tap on a card pushes the terms page on the root navigator
 * and waits for its result; true sets the document's flag in the view model, whose notification
 * redraws the cards and the "次へ" button. The view model has to be initialized before the first
 * card is drawn, which the component does while rendering.
 */
import { useRef } from 'react';
import { flavorProvider } from '#/infrastructure/flavor.ts';
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { LabelButton, NormalButton, SectionButton } from '#/ui/kit/button/buttons.tsx';
import formPageStyles from '#/ui/kit/page/form-page.module.css';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { BackArrowButton, CloseIconButton, EmptyBarElement } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/routes/app-routes.ts';
import { CommonTermsParameter, PrivacyPolicy } from '#/ui/routes/common-terms-parameter.ts';
import { openUrlExternal } from '#/ui/shell/open-url/open-url.ts';
import styles from './common-terms-agree-page.module.css';
import { commonTermsAgreeViewModelProvider } from './common-terms-agree-view-model.ts';
import { insurerSiteSettingsProvider, veInformationUrl } from './insurer-site-settings.ts';

export interface CommonTermsAgreePageProps {
  /**
   * Read into the view model at the first render only, so both flags have to stay the same while
   * the page is mounted. False draws no card and counts the document as accepted.
   */
  readonly needsTervaloAgreement: boolean;
  readonly needsDirectServiceAgreement: boolean;
  /** A close icon at the end in place of the back arrow at the start. */
  readonly showsCloseButton: boolean;
  /** The back arrow or the close icon. */
  readonly onBack: () => void;
  /** "次へ", once every document needed is accepted. */
  readonly onNext: () => void;
}

interface AgreementCardProps {
  readonly title: string;
  readonly text: string;
  readonly agreed: boolean;
  readonly onOpen: () => void;
}

/**
 * Both kinds of button call onOpen, so an accepted document can be opened again. The aria-label
 * makes the section a region named by its title.
 */
function AgreementCard({ title, text, agreed, onOpen }: AgreementCardProps) {
  return (
    <div className={styles.cardRow}>
      <section className={styles.card} aria-label={title}>
        <h2 className={styles.cardTitle}>{title}</h2>
        <p className={styles.cardText}>{text}</p>
        <div className={styles.cardButton}>
          {agreed ? (
            <NormalButton label="同意済み" onPressed={onOpen} />
          ) : (
            <SectionButton label="確認する" onPressed={onOpen} />
          )}
        </div>
      </section>
    </div>
  );
}

/** The step of a registration that lists the terms to accept; each opens in "/commonTerms". */
export function CommonTermsAgreePage({
  needsTervaloAgreement,
  needsDirectServiceAgreement,
  showsCloseButton,
  onBack,
  onNext,
}: CommonTermsAgreePageProps) {
  const viewModel = useListenable(useProvider(commonTermsAgreeViewModelProvider));
  const context = useViewContext();
  const rootNavigator = useRootNavigator();
  const initialized = useRef(false);
  // Runs while rendering and not in an effect, so that the first draw already sees the flags. The
  // ref keeps later renders from calling initialize again, which would turn accepted documents
  // back to not accepted.
  if (!initialized.current) {
    initialized.current = true;
    viewModel.initialize(needsTervaloAgreement, needsDirectServiceAgreement);
  }

  // The push settles when the terms page is popped. Its agree button pops true and its close
  // button pops nothing; a result other than true leaves the flag as it was, so an earlier
  // agreement stands.
  const openTerms = async (policy: PrivacyPolicy, onAgreed: () => void) => {
    const agreed = await rootNavigator.pushNamed(RouteName.commonTerms, {
      arguments: new CommonTermsParameter(policy, true),
    });
    if (agreed === true) onAgreed();
  };
  // The policy picks the flag that is read, and onAgreed sets one; both must mean the same
  // document, or the card would not change after agreeing.
  const card = (policy: PrivacyPolicy, title: string, text: string, onAgreed: () => void) => (
    <AgreementCard
      title={title}
      text={text}
      agreed={viewModel.isAgreed(policy)}
      onOpen={() => void openTerms(policy, onAgreed)}
    />
  );

  const openVeInformation = () => {
    const url = veInformationUrl(context.read(flavorProvider), context.read(insurerSiteSettingsProvider));
    // The staging site has no https.
    void openUrlExternal(context, url, { allow: ['http'] });
  };

  // An undefined onPressed disables "次へ". With just the first document needed, the other flag
  // starts as true, so accepting that one document is enough to hand onNext to the button.
  return (
    <QelScrollView>
      <QelSliverAppBar
        title="利用規定の確認"
        automaticallyImplyLeading={false}
        leading={showsCloseButton ? <EmptyBarElement /> : <BackArrowButton onPressed={onBack} />}
        trailing={showsCloseButton ? <CloseIconButton onPressed={onBack} /> : undefined}
      />
      <p className={formPageStyles.prompt}>
        規定の内容をすべてお読みいただき、同意済みにして「次へ」のボタンを押してください。
      </p>
      {needsTervaloAgreement &&
        card(
          PrivacyPolicy.tervalo,
          'テルヴァロ規定',
          '本サービスには「テルヴァロ規定」が適用されます。内容をご確認いただきますようお願いします。',
          () => viewModel.onAgreedTervalo(),
        )}
      {needsDirectServiceAgreement && (
        <>
          {card(
            PrivacyPolicy.harbrinDirectService,
            'ハルブリンダイレクトサービス規定',
            'テルヴァロはハルブリンダイレクトサービスと共通のID・パスワードをご利用いただくため、テルヴァロの登録と併せてハルブリンダイレクトサービスにもご登録いただきます。',
            () => viewModel.onAgreedDirectService(),
          )}
          <div className={styles.about}>
            <LabelButton
              label="ハルブリンダイレクトサービスについて"
              icon={Assets.images.icons.question.svg({ width: 20, height: 20 })}
              onPressed={openVeInformation}
            />
          </div>
        </>
      )}
      <QelSliverBottomButton
        label="次へ"
        type={QelSliverBottomButtonType.primaryButton}
        onPressed={viewModel.isNextButtonEnabled ? onNext : undefined}
      />
    </QelScrollView>
  );
}
