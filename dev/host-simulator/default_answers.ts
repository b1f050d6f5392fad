import { isJsonObject, type JsonValue } from '@/utils/json_codec';
import type { HostSimulator, SimulatorAnswer } from './host_simulator';
import { DEMO_USER } from './simulator_examples';

/** How long after "markServerPublishSucceeded" the host closes the module's container. */
const CLOSE_AFTER_PUBLISH_MS = 1000;

const WITHDRAW_ACCEPTED = { success: true, needReview: false, inProgress: false, message: null };

async function showLogin(_argument: JsonValue | undefined, sim: HostSimulator): Promise<JsonValue> {
  const loggedIn = await sim.prompt('login', null);
  if (!loggedIn) return { loggedIn: false };
  // A host stores the signed-in user in the module before it answers.
  await sim.invoke('updateUserInfo', DEMO_USER).catch(() => null);
  return { loggedIn: true };
}

function openMallPay(argument: JsonValue | undefined, sim: HostSimulator): JsonValue {
  // The host takes the call at once; the outcome follows later as "mallPayResult".
  void sim
    .prompt('pay', argument)
    .then((paid) => sim.invoke('mallPayResult', { success: paid }).catch(() => null));
  return true;
}

/** The simulator's own answers to every module-to-host method. */
export const DEFAULT_ANSWERS: ReadonlyMap<string, SimulatorAnswer> = new Map<string, SimulatorAnswer>([
  [
    'setPopGestureEnabled',
    (argument, sim) => {
      sim.popGestureEnabled = argument === true;
      return null;
    },
  ],
  ['showLogin', showLogin],
  [
    'openChat',
    (argument, sim) => {
      sim.openOwnHostPage('chat', argument);
      return null;
    },
  ],
  [
    'openMallShare',
    (argument, sim) => {
      sim.openOwnHostPage('share', argument);
      return null;
    },
  ],
  ['openMallPay', openMallPay],
  ['updateUserInfo', () => null],
  [
    'markServerPublishSucceeded',
    (_argument, sim) => {
      setTimeout(() => sim.closeTopModuleContainer(), CLOSE_AFTER_PUBLISH_MS);
      return null;
    },
  ],
  [
    'openTicketOrders',
    (_argument, sim) => {
      sim.openOwnHostPage('ticketOrders');
      return null;
    },
  ],
  ['openCashierWithdraw', () => WITHDRAW_ACCEPTED],
  ['openWXWithdrawPackage', (argument) => (isJsonObject(argument) ? WITHDRAW_ACCEPTED : { success: false })],
]);

/** What the host tells the module when one of its pages closes with a result. */
export const HOST_PAGE_CLOSE_CALLS: ReadonlyMap<
  string,
  (result: JsonValue | undefined, sim: HostSimulator) => Promise<unknown> | void
> = new Map([
  [
    'modifyUserName',
    (result: JsonValue | undefined, sim: HostSimulator) => {
      // The nickname editor hands the new name to the module as "nicknameUpdated".
      const nickname = isJsonObject(result) && typeof result.nickname === 'string' ? result.nickname : '';
      if (nickname.trim() === '') return;
      return sim.invoke('nicknameUpdated', { nickname }).catch(() => null);
    },
  ],
]);
