import * as Network from 'expo-network';

/** The phone's IP address as its network reports it, or undefined when it is not known. */
export async function getIpAddress(): Promise<string | undefined> {
  try {
    const ip = await Network.getIpAddressAsync();
    return typeof ip === 'string' && ip !== '' && ip !== '0.0.0.0' ? ip : undefined;
  } catch {
    return undefined;
  }
}
