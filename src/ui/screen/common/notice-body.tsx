import { LottieImage } from '#/ui/component/lottie/lottie-image.tsx';
import styles from './notice-body.module.css';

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
        <LottieImage
          assetPath={animation}
          width={120}
          height={120}
          alignment="centerLeft"
          cornerRadius={16}
          repeat={false}
        />
      </div>
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.message}>{message}</p>
    </>
  );
}
