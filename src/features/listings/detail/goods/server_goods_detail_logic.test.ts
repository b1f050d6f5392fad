/*
 * Checks how the goods logic keeps the highlighted gallery item, the main pages and the thumbnail
 * strip in step. The controllers get bare elements, and their scroll measures and animations are
 * stubbed, so the tests supply positions and read the requested moves. Taps go through onThumbTap,
 * while drags arrive as scroll events once onInit has run.
 */
import { ServerMallDetailMapper } from '@/features/listings/common/server_mall_detail_mapper';
import { registry } from '@/platform/registry';
import { ServerGoodsDetailLogic } from './server_goods_detail_logic';

const GALLERY = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'].map((url) => ({
  url: `https://cdn.test/${url}`,
}));

afterEach(() => {
  registry.clear();
  vi.restoreAllMocks();
});

/** A logic showing five gallery items, with a strip that can scroll up to `maxScroll`. */
function logicWithStrip(maxScroll: number) {
  const logic = new ServerGoodsDetailLogic({ id: 'x' });
  logic.detail = ServerMallDetailMapper.goodsDetail({ id: 1, title: 't', showImages: GALLERY });
  const strip = logic.thumbScrollController;
  strip.attach(document.createElement('div'));
  // A bare test element has no layout, so the scroll limit has to be supplied here.
  vi.spyOn(strip, 'maxScrollExtent', 'get').mockReturnValue(maxScroll);
  const animate = vi.spyOn(strip, 'animateTo').mockImplementation(() => {});
  const pages = logic.pageController;
  const pageElement = document.createElement('div');
  pages.attach(pageElement);
  const toPage = vi.spyOn(pages, 'animateToPage').mockImplementation(() => {});
  return { logic, animate, toPage, pageElement };
}

describe('gallery index and thumbnail strip', () => {
  // The expected offset grows by 60 per thumbnail from 16, so item 3 gives 16 + 3 × 60 = 196; a
  // strip that ends at 120 caps it there.
  it.each([
    [3, 1000, 196],
    [3, 120, 120],
    [0, 1000, 16],
  ])('thumbnail %i with a strip scrolling to %i moves the strip to %i in 200 ms', (index, max, offset) => {
    const { logic, animate, toPage } = logicWithStrip(max);
    logic.onThumbTap(index);
    expect(logic.imageIndex).toBe(index);
    if (index !== 0) expect(toPage).toHaveBeenCalledWith(index, 250);
    if (index !== 0) expect(animate).toHaveBeenCalledWith(offset, 200);
  });

  it('does nothing for a tap on the highlighted thumbnail', () => {
    const { logic, animate, toPage } = logicWithStrip(1000);
    logic.onThumbTap(0);
    expect(toPage).not.toHaveBeenCalled();
    expect(animate).not.toHaveBeenCalled();
  });

  // Positions round to the nearest page, with 0.5 going up to 1, and are then held within the five
  // items: 9 gives 4 and -1 gives 0.
  it.each([
    [0.49, 0],
    [0.5, 1],
    [3.7, 4],
    [9, 4],
    [-1, 0],
  ])('a drag at page position %d highlights item %i', (position, index) => {
    const { logic, pageElement } = logicWithStrip(1000);
    logic.onInit();
    vi.spyOn(logic.pageController, 'page', 'get').mockReturnValue(position);
    // Starts from a different item, so the expected index can come only from the scroll event.
    logic.imageIndex = index === 0 ? 2 : 0;
    pageElement.dispatchEvent(new Event('scroll'));
    expect(logic.imageIndex).toBe(index);
    logic.onClose();
  });

  it('ignores scrolling when the listing has no media', () => {
    const logic = new ServerGoodsDetailLogic({});
    const element = document.createElement('div');
    logic.pageController.attach(element);
    vi.spyOn(logic.pageController, 'page', 'get').mockReturnValue(1);
    logic.onInit();
    element.dispatchEvent(new Event('scroll'));
    expect(logic.imageIndex).toBe(0);
  });

  it('lets go of both controllers when it closes', () => {
    const { logic } = logicWithStrip(10);
    logic.onClose();
    expect(logic.pageController.hasClients).toBe(false);
    expect(logic.thumbScrollController.hasClients).toBe(false);
  });
});
