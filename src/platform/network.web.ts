/**
 * A browser cannot read its own address; the library's web version would ask an outside service
 * for it, which this app does not contact. The address stays unknown.
 */
export async function getIpAddress(): Promise<string | undefined> {
  return undefined;
}
