// The three steps of one application as the module shows them: the identity page at the bottom,
// the profile and the portfolio pushed above it, each left by back and entered again.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { compressVideoForUpload } from '@/shared/media/compress_video_for_upload';
import { GalleryPicker, LocalMediaStore, VideoCompressor, type PickedFile } from '@/platform/media';
import { appNavigatorKey } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { VideoPlayerController } from '@/platform/video';
import { StorageUtils } from '@/user/storage_utils';
import { overrideApi } from '../../../../dev/mock-backend/node';
import { postedBodies, typeInto } from '@/testing/page_test_harness';
import { GuestInfoLogic } from '../info/guest_info_logic';
import { openGuestStep, setUpGuestStepTests } from '../model/guest_step_test_support';
import { GuestWorkLogic } from '../work/guest_work_logic';
import { GuestBinding } from './guest_binding';
import { GuestPage } from './guest_page';

vi.mock('@/shared/media/compress_video_for_upload', () => ({
  compressVideoForUpload: vi.fn(),
}));

setUpGuestStepTests();

const SAVED_FRONT = 'https://oss.talvo-mock.test/guest/front.jpg';
const SAVED_BACK = 'https://oss.talvo-mock.test/guest/back.jpg';

beforeEach(() => {
  StorageUtils.saveUserInfoJson({ code: 'U1', nickname: '演示用户' });
  // A saved identity (photos on the storage, so nothing is picked there) and a saved profile.
  overrideApi('/api/talent/query', () =>
    HttpResponse.json({
      code: 0,
      data: {
        talentCode: 'U1',
        authDetails: { realName: '王小明', age: 25, idCardFront: SAVED_FRONT, idCardBack: SAVED_BACK },
        city: '浙江省 杭州市',
        fansCount: 100,
        salaryMin: 1000,
        salaryMax: 2000,
        mobile: '13800000000',
        agent: '星光文化',
        talentTypeResList: [{ typeId: 1, name: '模特' }],
        socialAccount: [{ text: 'xy_ks', type: 2 }],
      },
    }),
  );
  overrideApi('/api/talent/work/list', () =>
    HttpResponse.json({ code: 0, data: { imgList: [], movieList: [] } }),
  );
  vi.spyOn(VideoCompressor, 'getMediaInfo').mockResolvedValue(null);
  vi.spyOn(VideoPlayerController, 'file').mockImplementation(
    () => ({ initialize: () => Promise.resolve(), isInitialized: false, dispose: () => undefined }) as never,
  );
  vi.mocked(compressVideoForUpload).mockImplementation(() => {
    const path = LocalMediaStore.register(new Blob(['mp4'], { type: 'video/mp4' }), 'clip.mp4');
    return Promise.resolve({ path, width: 2, height: 2, durationMs: 1000, fileSize: 3, isCancel: false });
  });
});

function picked(name: string, type = 'image/jpeg'): PickedFile {
  const path = LocalMediaStore.register(new Blob([name], { type }), name);
  return { path, name, size: name.length, mimeType: type };
}

const next = () => fireEvent.click(screen.getAllByRole('button', { name: '下一步' }).at(-1)!);
const agentBox = () => screen.getByRole('textbox', { name: '经纪人' }) as HTMLInputElement;
/** Back on the in-module navigator, as the page's back button does; waits until that step's page has gone. */
async function backFrom(step: 'info' | 'work'): Promise<void> {
  act(() => appNavigatorKey.currentState!.pop());
  await waitFor(() => {
    const open =
      step === 'info' ? registry.isRegistered(GuestInfoLogic) : registry.isRegistered(GuestWorkLogic);
    expect(open).toBe(false);
    expect(appNavigatorKey.currentState!.exiting).toHaveLength(0);
  });
}

describe('an application left a step back and entered again', () => {
  it('keeps each step as it was left, sends only what changed, and deletes the picked files when it ends', async () => {
    const query = postedBodies('/api/talent/query');
    const auth = postedBodies('/api/talent/auth');
    const update = postedBodies('/api/talent/update');
    const workList = postedBodies('/api/talent/work/list');
    const identity = await openGuestStep(GuestPage, new GuestBinding());
    await waitFor(() =>
      expect(screen.getByLabelText('真实姓名', { selector: 'input' })).toHaveValue('王小明'),
    );

    // Identity → profile; the agent typed there survives a trip back to identity.
    next();
    await waitFor(() => expect(agentBox()).toHaveValue('星光文化'));
    expect(auth).toHaveLength(1);
    typeInto('经纪人', '银河传媒');
    await backFrom('info');
    next();
    await waitFor(() => expect(agentBox()).toHaveValue('银河传媒'));
    expect(screen.getByRole('textbox', { name: '平台账号1' })).toHaveValue('xy_ks');
    // Nothing changed on the identity: not sent again; the profile is not loaded over what was typed.
    expect(auth).toHaveLength(1);
    expect(query).toHaveLength(2);

    // Profile → portfolio; a photo and a video picked there survive a trip back to the profile.
    next();
    await waitFor(() => {
      expect(workList).toHaveLength(1);
      expect(document.querySelector('[data-layer="loading"]')).toBeNull();
    });
    expect(screen.getByText('还能添加10张')).toBeInTheDocument();
    expect(update).toEqual([expect.objectContaining({ agent: '银河传媒', update: false })]);
    const photo = picked('a.jpg');
    vi.spyOn(GalleryPicker, 'pickMultiImage').mockResolvedValue([photo]);
    vi.spyOn(GalleryPicker, 'pickVideo').mockResolvedValue({
      ...picked('v.webm', 'video/webm'),
      durationMs: 1000,
    });
    // The picks themselves, past the tap guard (which holds on until the page is drawn as shown).
    const work = registry.find(GuestWorkLogic) as unknown as {
      pickPhotosNow(): Promise<void>;
      pickVideoNow(): Promise<void>;
      videoPaths: string[];
    };
    await act(() => work.pickPhotosNow());
    await act(() => work.pickVideoNow());
    const video = work.videoPaths[0]!;
    fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意相关协议' }));
    await backFrom('work');
    expect([LocalMediaStore.has(photo.path), LocalMediaStore.has(video)]).toEqual([true, true]);
    next();
    await waitFor(() => expect(screen.getAllByTestId('photo-tile')).toHaveLength(1));
    expect(screen.getAllByTestId('video-tile')).toHaveLength(1);
    expect(screen.getByRole('checkbox', { name: '我已阅读并同意相关协议' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(update).toHaveLength(1);
    expect(workList).toHaveLength(1);

    // A change is sent: back to the profile, another agent, on again.
    await backFrom('work');
    typeInto('经纪人', '星河传媒');
    next();
    await waitFor(() => expect(screen.getAllByTestId('photo-tile')).toHaveLength(1));
    expect(update.map((body) => body.agent)).toEqual(['银河传媒', '星河传媒']);

    // Left from its first step, the application ends: the picked files go.
    await backFrom('work');
    act(() => appNavigatorKey.currentState!.pop());
    await waitFor(() => expect(registry.isRegistered(GuestInfoLogic)).toBe(false));
    act(() => identity.close());
    expect([LocalMediaStore.has(photo.path), LocalMediaStore.has(video)]).toEqual([false, false]);
  });

  it('sends the identity again once it changed, and the profile is then as it was left', async () => {
    const auth = postedBodies('/api/talent/auth');
    await openGuestStep(GuestPage, new GuestBinding());
    await waitFor(() => expect(screen.getByLabelText('年龄', { selector: 'input' })).toHaveValue('25'));
    next();
    await waitFor(() => expect(agentBox()).toHaveValue('星光文化'));
    typeInto('经纪人', '银河传媒');
    await backFrom('info');
    typeInto('年龄', '26');
    next();
    await waitFor(() => expect(agentBox()).toHaveValue('银河传媒'));
    expect(auth.map((body) => body.userAge)).toEqual([25, 26]);
    // The saved photos are sent as they are, both times.
    expect(auth.map((body) => body.idCardFront)).toEqual([SAVED_FRONT, SAVED_FRONT]);
  });

  it('loads the portfolio again when it was left before its saved works had answered', async () => {
    const workList = postedBodies('/api/talent/work/list');
    let answer: (() => void) | undefined;
    overrideApi('/api/talent/work/list', async () => {
      await new Promise<void>((resolve) => (answer = resolve));
      return HttpResponse.json({ code: 0, data: { imgList: [{ mediaPath: SAVED_FRONT }], movieList: [] } });
    });
    await openGuestStep(GuestPage, new GuestBinding());
    await waitFor(() =>
      expect(screen.getByLabelText('真实姓名', { selector: 'input' })).toHaveValue('王小明'),
    );
    next();
    await waitFor(() => expect(agentBox()).toHaveValue('星光文化'));
    next();
    await waitFor(() => expect(answer).toBeTypeOf('function'));
    await backFrom('work');
    act(() => answer!());
    answer = undefined;
    next();
    await waitFor(() => expect(answer).toBeTypeOf('function'));
    act(() => answer!());
    await waitFor(() => expect(screen.getAllByTestId('photo-tile')).toHaveLength(1));
    expect(workList).toHaveLength(2);
  });
});
