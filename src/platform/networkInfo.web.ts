import type { NetworkInfoService } from './networkInfo';

export type { NetworkInfoService } from './networkInfo';

/** A web page cannot learn the machine's own address. */
export const networkInfoService: NetworkInfoService = {
  async wifiIpAddress() {
    return null;
  },
};
