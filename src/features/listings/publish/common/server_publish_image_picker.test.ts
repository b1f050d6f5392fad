/*
 * Checks how pickGallery turns the places left under the limit of nine into no pick, a single pick
 * or a multiple pick, and what becomes of a failed pick. A fake picker with spied methods shows
 * both the files returned and which method was asked.
 */
import { PlatformException } from '@/platform/channel';
import type { PickedFile } from '@/platform/media';
import { ServerPublishImagePicker } from './server_publish_image_picker';

const file = (i: number): PickedFile => ({
  path: `/local/${i}/f${i}.jpg`,
  name: `f${i}.jpg`,
  size: 1,
  mimeType: 'image/jpeg',
});
const files = (n: number) => Array.from({ length: n }, (_, i) => file(i));

function fakePicker(multiple: PickedFile[] | Error = [], single: PickedFile | null = null) {
  return {
    pickMedia: vi.fn(async () => single),
    pickMultipleMedia: vi.fn(async () => {
      if (multiple instanceof Error) throw multiple;
      return multiple;
    }),
  };
}

describe('ServerPublishImagePicker.pickGallery', () => {
  it('takes a single pick for the last free place', async () => {
    const picker = fakePicker([], file(0));
    expect(await ServerPublishImagePicker.pickGallery(8, picker)).toEqual([file(0)]);
    expect(picker.pickMultipleMedia).not.toHaveBeenCalled();
    expect(await ServerPublishImagePicker.pickGallery(8, fakePicker([], null))).toEqual([]);
  });

  it.each([9, 12])('picks nothing with %i items', async (count) => {
    // Both picks would give files here, so the empty result comes from the early return: 9 - 9 = 0
    // and 9 - 12 = -3.
    const picker = fakePicker(files(3), file(0));
    expect(await ServerPublishImagePicker.pickGallery(count, picker)).toEqual([]);
    expect(picker.pickMedia).not.toHaveBeenCalled();
    expect(picker.pickMultipleMedia).not.toHaveBeenCalled();
  });

  it('asks for the room left and keeps only that many', async () => {
    // Room is 9 - 3 = 6, but the fake ignores the limit and gives 7 files, so the seventh must be
    // cut off.
    const picker = fakePicker(files(7));
    expect(await ServerPublishImagePicker.pickGallery(3, picker)).toEqual(files(6));
    expect(picker.pickMultipleMedia).toHaveBeenCalledWith(6);
  });

  it('gives nothing when another pick is open, and passes other errors on', async () => {
    const busy = new PlatformException('multiple_request');
    expect(await ServerPublishImagePicker.pickGallery(0, fakePicker(busy))).toEqual([]);
    await expect(
      ServerPublishImagePicker.pickGallery(0, fakePicker(new PlatformException('denied'))),
    ).rejects.toThrow('denied');
  });
});
