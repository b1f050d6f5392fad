/*
 * Checks the goods detail widgets by rendering them and looking at what a user would find: texts,
 * buttons, badges and the callbacks that taps reach. The price text and the review block run
 * through tables of cases, because their output turns on small differences in the numbers. The
 * gallery and description images are tested for a failed cover and for the index handed to the
 * preview.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ServerGoodsDetailReview } from '@/shared/listing/server_goods_detail_review';
import { ServerMallMediaItem } from '@/shared/listing/server_mall_media_item';
import { ServerMallMediaPreview } from '@/features/listings/common/server_mall_media_preview';
import {
  ServerMallPageController,
  ServerMallScrollController,
} from '@/features/listings/common/server_mall_scroll_controller';
import { ServerGoodsDetailBottomBar } from './server_goods_detail_bottom_bar';
import { ServerGoodsDetailGallery } from './server_goods_detail_gallery';
import { ServerGoodsDetailDescImages } from './server_goods_detail_desc_images';
import { detailPriceText } from './server_goods_detail_price_row';
import { ServerGoodsDetailReviewSection } from './server_goods_detail_review_section';

// Undoes the spy on ServerMallMediaPreview.show, so that the stub does not leak into a later test.
afterEach(() => vi.restoreAllMocks());

describe('detailPriceText', () => {
  it.each([
    [12, '12'],
    [12.5, '12.50'],
    [0.1, '0.10'],
    [9.99, '9.99'],
    [0, '0'],
  ])('%d shows as %s', (price, text) => expect(detailPriceText(price)).toBe(text));
});

describe('ServerGoodsDetailReviewSection', () => {
  const review = (content: string) => new ServerGoodsDetailReview(null, content, '2024-05-01');

  // The three flags say whether the score, the preview row and the link are expected. Count 5 with
  // average 0 hides only the score, while count 1 keeps the row but has no link, since the link
  // needs more than one review.
  it.each([
    ['count 0', 0, 4.5, review('好'), false, true, false],
    ['average 0', 5, 0, review('好'), false, true, true],
    ['count 1 with a preview', 1, 4, review('好'), true, true, false],
    ['count 3 with a blank preview', 3, 4, review('   '), true, false, false],
    ['count 5 without a preview', 5, 4.5, null, true, false, false],
    ['count 3 with a preview', 3, 4.5, review('好'), true, true, true],
  ])('%s: score %s, preview %s, link %s', (_case, count, average, preview, score, row, link) => {
    const onViewAll = vi.fn();
    render(
      <ServerGoodsDetailReviewSection
        reviewCount={count}
        averageScore={average}
        reviewPreview={preview}
        onViewAll={onViewAll}
      />,
    );
    expect(screen.getByText(`（共${count}条）`)).toBeInTheDocument();
    // queryByText gives null instead of throwing, so absence can be compared with the flag. An
    // average of 4 is looked up as "4.0".
    expect(!!screen.queryByText(average.toFixed(1))).toBe(score);
    // The date stands for the whole preview row, since it is the same in each case that has a
    // review.
    expect(!!screen.queryByText('2024-05-01')).toBe(row);
    const viewAll = screen.queryByRole('button', { name: '查看全部评价 >' });
    expect(!!viewAll).toBe(link);
    if (viewAll) {
      fireEvent.click(viewAll);
      expect(onViewAll).toHaveBeenCalled();
    }
  });
});

describe('ServerGoodsDetailGallery', () => {
  it('a video thumbnail whose cover fails to load keeps its video badge', () => {
    const items = [
      new ServerMallMediaItem('https://c/1.jpg'),
      new ServerMallMediaItem('https://c/v_cover.jpg', 'https://c/v.mp4', true),
    ];
    render(
      <ServerGoodsDetailGallery
        mediaItems={items}
        pageController={new ServerMallPageController()}
        thumbScrollController={new ServerMallScrollController()}
        currentIndex={0}
        onPageChanged={() => {}}
        onThumbTap={() => {}}
        onMainImageTap={() => {}}
      />,
    );
    // The button names count from one, so this is items[1], the video.
    const thumb = screen.getByRole('button', { name: '第2张' });
    // The error event is fired by hand, so the test does not depend on a real download failing.
    fireEvent.error(thumb.querySelector('img[src="https://c/v_cover.jpg"]')!);
    expect(thumb.querySelector('img[src="https://c/v_cover.jpg"]')).toBeNull();
    expect(thumb.querySelector('[data-testid="video-badge"]')).not.toBeNull();
    expect(
      screen.getByRole('button', { name: '第1张' }).querySelector('[data-testid="video-badge"]'),
    ).toBeNull();
  });
});

describe('ServerGoodsDetailDescImages', () => {
  it('opens the preview at the index in the whole list, counting items without a URL', async () => {
    // The stub keeps the real preview from opening and resolves at once, so code that awaits it
    // can go on.
    const show = vi.spyOn(ServerMallMediaPreview, 'show').mockResolvedValue();
    const items = [new ServerMallMediaItem(''), new ServerMallMediaItem('https://c/1.jpg')];
    render(<ServerGoodsDetailDescImages mediaItems={items} />);
    const drawn = screen.getAllByTestId('desc-image');
    expect(drawn).toHaveLength(1);
    fireEvent.click(drawn[0]!);
    // The single drawn image is number 0 among the drawn ones but number 1 in items, so the
    // expected 1 tells the two ways of counting apart. waitFor allows the call to come some time
    // after the click.
    await vi.waitFor(() => expect(show).toHaveBeenCalledWith(expect.anything(), 1, { mediaItems: items }));
  });
});

describe('ServerGoodsDetailBottomBar', () => {
  it.each([true, false])('shows "立即购买" only when asked: %s', (showBuy) => {
    const onBuy = vi.fn();
    render(
      <ServerGoodsDetailBottomBar
        sellerAvatarUrl={null}
        onAvatarTap={() => {}}
        onChat={() => {}}
        onBuy={onBuy}
        showBuy={showBuy}
      />,
    );
    expect(screen.getByRole('button', { name: '聊一聊' })).toBeInTheDocument();
    expect(!!screen.queryByRole('button', { name: '立即购买' })).toBe(showBuy);
  });
});
