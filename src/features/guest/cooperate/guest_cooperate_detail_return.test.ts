// What the list does when the detail it opened closes: it loads afresh whenever the back end took
// an answer, however the detail was left and whichever came first.
import { registry, registryRouteOpened, resetRegistryRoutes } from '@/platform/registry';
import { pushGuestCooperateDetailPage } from './detail/push_guest_cooperate_detail_page';
import { GuestCooperateTabListLogic } from './guest_cooperate_list_logic';
import { CooperateItem } from './model/cooperate_item';
import { GuestCooperateModel } from './model/guest_cooperate_model';

vi.mock('./detail/push_guest_cooperate_detail_page', () => ({ pushGuestCooperateDetailPage: vi.fn() }));

afterEach(() => {
  registry.clear();
  resetRegistryRoutes();
  vi.restoreAllMocks();
});

const row = new CooperateItem(GuestCooperateModel.fromJson({ cooperationId: 'c1', cooperationStatus: 0 }));

/** The detail as the list opened it: closed with a result, and its answer taken, in the order a case gives. */
function detailThat(steps: ('answered' | 'closedWithTrue' | 'closedByBack')[]) {
  vi.mocked(pushGuestCooperateDetailPage).mockImplementation(async (_row, onAnswered) => {
    let result: unknown;
    for (const step of steps) {
      await Promise.resolve();
      if (step === 'answered') onAnswered?.();
      else {
        result = step === 'closedWithTrue' ? true : undefined;
        break;
      }
    }
    // What follows the close (an answer after back) comes later still.
    const after = steps.slice(steps.findIndex((s) => s !== 'answered') + 1);
    if (after.includes('answered')) setTimeout(() => onAnswered?.(), 0);
    return result;
  });
}

function openList(): GuestCooperateTabListLogic {
  registryRouteOpened('cooperate');
  registry.lazyPut(GuestCooperateTabListLogic, () => new GuestCooperateTabListLogic('pending'), {
    tag: 'pending',
  });
  const logic = registry.find(GuestCooperateTabListLogic, 'pending');
  vi.spyOn(logic, 'onRefresh').mockResolvedValue();
  return logic;
}

describe('the list below a cooperation detail', () => {
  it.each<[string, ('answered' | 'closedWithTrue' | 'closedByBack')[], number]>([
    ['answered, then closed with true after the message: one load', ['answered', 'closedWithTrue'], 1],
    ['answered, then left by back during the message: one load', ['answered', 'closedByBack'], 1],
    ['left by back during the request, answered afterwards: one load', ['closedByBack', 'answered'], 1],
    ['left by back without an answer: none', ['closedByBack'], 0],
  ])('%s', async (_case, steps, refreshes) => {
    detailThat(steps);
    const logic = openList();
    await logic.pushCooperateDetailPage(row);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logic.onRefresh).toHaveBeenCalledTimes(refreshes);
  });
});
