import type { NetworkInfoService } from './networkInfo';
import type { TwinOf } from './twin';

export type { NetworkInfoService } from './networkInfo';

/** A web page cannot learn the machine's own address. */
export const networkInfoService: NetworkInfoService = {
  async wifiIpAddress() {
    return null;
  },
};

/** tsc holds this browser form to the exports of ./networkInfo (see platform/twin.ts). */
export type WebTwin = TwinOf<typeof import('./networkInfo'), typeof import('./networkInfo.web')>;
