/*
 * Covers the quoting of an avatar address, the row element and the probe for the star picture.
 * serverReviewRow is a plain function, so its result goes straight to render, and to rerender with
 * new arguments. Picture failures are raised by hand as error events.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerReviewListItemData } from './server_review_list_item_data';
import { ServerReviewRatingLabel } from './server_review_rating_label';
import { cssUrl, probeStarAsset, serverReviewRow } from './server_review_row';

function rowWith(avatarUrl: string | null) {
  return new ServerReviewListItemData('好评', ServerReviewRatingLabel.good, '2024-01-05', avatarUrl, 'r1');
}

describe('cssUrl', () => {
  // Each escape is the character's hex code and a space that ends it: a quote, code 34, becomes
  // \22 and a space. Without the space, a following hex digit, such as the b in the third case,
  // would be read as part of the code.
  it.each([
    ['https://cdn.example.com/a.png', 'url("https://cdn.example.com/a.png")'],
    // Nothing in the text can close the quoted value or start another declaration.
    ['https://x/a").png;color:red', 'url("https://x/a\\22 ).png;color:red")'],
    ['https://x/a\\b', 'url("https://x/a\\5c b")'],
    ['https://x/a\nb', 'url("https://x/a\\a b")'],
  ])('quotes %j', (url, css) => {
    expect(cssUrl(url)).toBe(css);
  });
});

describe('a review row', () => {
  it('draws the avatar as the circle background, and the plain circle without one', () => {
    const { container, rerender } = render(serverReviewRow(rowWith('https://cdn.example.com/u.png'), false));
    const avatar = () => container.querySelector<HTMLElement>('[data-testid="review-row"] > div')!;
    expect(avatar().style.backgroundImage).toContain('https://cdn.example.com/u.png');
    // The picture is a CSS background, so there is no img element to show a broken-image mark.
    expect(container.querySelector('img')).toBeNull();
    rerender(serverReviewRow(rowWith(null), false));
    expect(avatar().style.backgroundImage).toBe('');
  });

  it('shows the orange star icon in place of the picture once the picture cannot be loaded', () => {
    const { container, rerender } = render(serverReviewRow(rowWith(null), false));
    expect(container.querySelector('svg')).toBeNull();
    rerender(serverReviewRow(rowWith(null), true));
    expect(container.querySelector('svg')).not.toBeNull();
  });
});

describe('probeStarAsset', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('tells of a picture that fails, until it is stopped', () => {
    const probes: HTMLImageElement[] = [];
    const RealImage = globalThis.Image;
    // Keeps each probe the code creates, since probeStarAsset returns a stop function and not the
    // image.
    vi.stubGlobal(
      'Image',
      class extends RealImage {
        constructor() {
          super();
          probes.push(this);
        }
      },
    );
    const failed: string[] = [];
    const stopFirst = probeStarAsset(() => failed.push('first'));
    const stopSecond = probeStarAsset(() => failed.push('second'));
    // Stopping detaches the handler, so the error sent to both probes below reaches only the first
    // callback.
    stopSecond();
    // jsdom loads no pictures: each probe fails as the browser would make it.
    for (const image of probes) image.dispatchEvent(new Event('error'));
    expect(failed).toEqual(['first']);
    expect(probes.map((image) => image.getAttribute('src'))).toEqual([expect.stringContaining('star'), expect.stringContaining('star')]);
    stopFirst();
  });
});
