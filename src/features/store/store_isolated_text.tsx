import { Fragment } from 'react';

/**
 * A back-end text inside the module's own words, isolated so that a direction mark in it turns
 * nothing around it. A leading sign of ours (the "¥" of a price, the "-" of a withdrawal) stays
 * outside the isolate.
 */
export function StoreIsolatedText({ text, ownPrefix = '' }: { text: string; ownPrefix?: string }) {
  if (ownPrefix !== '' && text.startsWith(ownPrefix)) {
    return (
      <>
        {ownPrefix}
        <bdi>{text.slice(ownPrefix.length)}</bdi>
      </>
    );
  }
  return <bdi>{text}</bdi>;
}

/** Back-end texts joined by a separator of ours, each isolated. */
export function StoreIsolatedParts({ parts, separator }: { parts: readonly string[]; separator: string }) {
  return (
    <>
      {parts.map((part, index) => (
        <Fragment key={index}>
          {index > 0 && separator}
          <bdi>{part}</bdi>
        </Fragment>
      ))}
    </>
  );
}
