import { isJsonObject, type JsonValue } from '@/utils/json_codec';
import type { HostSimulator } from './host_simulator';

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
