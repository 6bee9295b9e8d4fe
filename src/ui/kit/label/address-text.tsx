import { Fragment } from 'react';

/**
 * An e-mail address or an ID, which may break only after its own "@" and "." (never inside a word). The breaks
 * are `<wbr>`, so the text reads and copies as it is.
 */
export function AddressText({ text }: { readonly text: string }) {
  const parts = text.split(/(?<=[@.])(?=.)/);
  return (
    <>
      {parts.map((part, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text, in order
        <Fragment key={index}>
          {index > 0 && <wbr />}
          {part}
        </Fragment>
      ))}
    </>
  );
}
