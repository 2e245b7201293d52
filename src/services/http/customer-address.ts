/** The customer's server address is refused: it would send sign-in data in the clear or is no address. */
export class InsecureCustomerAddressError extends Error {
  override readonly name = 'InsecureCustomerAddressError';
}

function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (host === 'localhost' || host === '[::1]') return true;
  const parts = host.split('.');
  return (
    parts.length === 4 && parts[0] === '127' && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255)
  );
}

/**
 * The customer's base address as given, when it may carry the officer's credentials: https, or plain
 * http only to this machine (the local stand-in). Anything else fails before a byte is sent.
 */
export function checkCustomerAddress(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new InsecureCustomerAddressError(`The customer's server address is not a valid URL: "${address}"`);
  }
  if (url.protocol === 'https:') return address;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return address;
  throw new InsecureCustomerAddressError(
    `The customer's server address must use https (plain http only for this machine): "${address}"`,
  );
}
