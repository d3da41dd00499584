import * as Network from 'expo-network';

export interface NetworkInfoService {
  /** The phone's Wi-Fi IP address, or null when it is not on Wi-Fi. */
  wifiIpAddress(): Promise<string | null>;
}

export const networkInfoService: NetworkInfoService = {
  async wifiIpAddress() {
    const state = await Network.getNetworkStateAsync();
    if (state.type !== Network.NetworkStateType.WIFI) return null;
    const ip = await Network.getIpAddressAsync();
    return ip && ip !== '0.0.0.0' ? ip : null;
  },
};
