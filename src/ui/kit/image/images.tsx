import type { SvgGenImage } from '#/ui/assets/asset-gen-image.tsx';
import { Assets } from '#/ui/assets/assets.ts';
import styles from './images.module.css';

export interface RoundImageProps {
  /** Width and height, in px. */
  readonly size: number;
}

function roundIcon(icon: SvgGenImage, size: number) {
  return (
    <span className={styles.round} style={{ width: size, height: size }}>
      {icon.svg({ width: size, height: size, fit: 'cover' })}
    </span>
  );
}

/** The round picture of a staff member. */
export function StaffImage({ size }: RoundImageProps) {
  return roundIcon(Assets.images.icons.staffDetail, size);
}

/** The round picture of a branch. */
export function BranchImage({ size }: RoundImageProps) {
  return roundIcon(Assets.images.icons.branchDetail, size);
}

/** What the family list shows while it has no member. */
export function EmptyFamilyListImagePart() {
  return (
    <div className={styles.emptyFamily}>
      {Assets.images.emptyFamilies.image({ width: 120, height: 120 })}
      <p className={styles.emptyFamilyText}>{'ご家族情報は\n現在ございません\n最大６名まで登録できます'}</p>
    </div>
  );
}
