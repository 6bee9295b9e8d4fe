import type { Ref } from 'react';
import type { Product, ProductOfCategoryCategoryEnum } from '#/openapi-lorn/index.ts';
import { InsuranceProductListTile } from '#/ui/kit/card/content-tiles.tsx';
import { representingName } from './product-category.ts';
import styles from './products.module.css';

/** Picture addresses the catalogue may give: web pictures over https and inline pictures. */
function isPictureAddress(url: string): boolean {
  return /^https:\/\/[^/]/i.test(url) || /^data:image\//i.test(url);
}

/** A product's picture, 86 by 86; an empty box for an absent or unusable address. */
export function ProductIcon({ url }: { readonly url: string | undefined }) {
  const src = url !== undefined && isPictureAddress(url) ? url : undefined;
  return src === undefined ? (
    <span className={styles.icon} />
  ) : (
    <img className={styles.icon} src={src} alt="" width={86} height={86} loading="lazy" />
  );
}

export interface ProductSectionViewProps {
  readonly category: ProductOfCategoryCategoryEnum;
  readonly products: readonly Product[];
  readonly onTap: (product: Product) => void;
  readonly sectionRef?: Ref<HTMLElement>;
}

/** A category's name over one row per product. */
export function ProductSectionView({ category, products, onTap, sectionRef }: ProductSectionViewProps) {
  const name = representingName(category);
  return (
    <section ref={sectionRef} className={styles.section} aria-label={name}>
      <h2 className={styles.sectionTitle}>{name}</h2>
      {products.map((product, index) => (
        <InsuranceProductListTile
          // biome-ignore lint/suspicious/noArrayIndexKey: a catalogue may repeat a code or leave it out
          key={index}
          image={<ProductIcon url={product.iconUrl} />}
          title={product.title ?? ''}
          description={product.description ?? ''}
          onTap={() => onTap(product)}
        />
      ))}
    </section>
  );
}
