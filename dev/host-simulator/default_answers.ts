import type { JsonValue } from '@/utils/json_codec';
import { SimulatorHostError, type HostSimulator, type SimulatorAnswer } from './host_simulator';
import { DEMO_USER } from './simulator_examples';

/** How long after "markServerPublishSucceeded" the host closes the module's container. */
const CLOSE_AFTER_PUBLISH_MS = 1000;

/** The outcomes a withdrawal can have, as the host answers them; the person at the screen picks one. */
export const WITHDRAW_OUTCOMES: ReadonlyMap<string, () => JsonValue> = new Map<string, () => JsonValue>([
  ['Paid out', () => ({ success: true, needReview: false, inProgress: false, message: null })],
  ['Needs review', () => ({ success: true, needReview: true, inProgress: false, message: null })],
  [
    'Already in progress',
    () => ({ success: false, needReview: false, inProgress: true, message: '已有提现处理中' }),
  ],
  [
    'Failed with a message',
    () => ({ success: false, needReview: false, inProgress: false, message: '微信账户异常' }),
  ],
  ['Failed silently', () => ({ success: false, needReview: false, inProgress: false, message: null })],
  [
    'Host error',
    () => {
      throw new SimulatorHostError('WITHDRAW_FAILED', '提现通道维护中');
    },
  ],
  ['Not a map', () => 'ok'],
]);

function withdrawAnswer(kind: 'withdraw' | 'withdrawPackage') {
  return async (argument: JsonValue | undefined, sim: HostSimulator): Promise<JsonValue> => {
    const picked = await sim.choose(kind, argument, [...WITHDRAW_OUTCOMES.keys()]);
    return WITHDRAW_OUTCOMES.get(picked)!();
  };
}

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
  ['openCashierWithdraw', withdrawAnswer('withdraw')],
  ['openWXWithdrawPackage', withdrawAnswer('withdrawPackage')],
]);
