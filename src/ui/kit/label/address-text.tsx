import { breaksBetween } from './words-text.tsx';

/**
 * An e-mail address or an ID, which may break only after its own "@" and "." (never inside a word). The breaks
 * are `<wbr>`, so the text reads and copies as it is.
 */
export function AddressText({ text }: { readonly text: string }) {
  return <>{breaksBetween(text.split(/(?<=[@.])(?=.)/))}</>;
}
