import { LottieImage } from '#/ui/kit/lottie/lottie-image.tsx';
import styles from './notice-body.module.css';

/** The notice's animation, played once: the check of a completed step, the maintenance sign. */
export function NoticeAnimation({ animation }: { readonly animation: string }) {
  return (
    <LottieImage
      assetPath={animation}
      width={120}
      height={120}
      alignment="centerLeft"
      cornerRadius={16}
      repeat={false}
    />
  );
}

/** The animation, title and message that the maintenance and off-hours screens show alike. */
export function NoticeBody({
  animation,
  title,
  message,
}: {
  readonly animation: string;
  readonly title: string | undefined;
  readonly message: string | undefined;
}) {
  return (
    <>
      <div className={styles.animation}>
        <NoticeAnimation animation={animation} />
      </div>
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.message}>{message}</p>
    </>
  );
}
