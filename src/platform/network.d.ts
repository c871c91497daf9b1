/** The phone's IP address as its network reports it, or undefined when it is not known. */
export function getIpAddress(): Promise<string | undefined>;
