import { storeDirectoryName } from '../data/data-sources/supporting/store-directory';
import { Customer } from '../models/customer';
import { CustomerData } from './decoded-data';
import type { Decoder } from './decoder';

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

/**
 * The server address must be HTTPS, or plain HTTP to this machine (a local stand-in server): a code
 * that points the device elsewhere over plain HTTP would send the officers' credentials in the clear.
 */
export function isAcceptableServerUrl(url: string): boolean {
  if (!URL.canParse(url)) return false;
  const { protocol, hostname } = new URL(url);
  if (protocol === 'https:') return true;
  return protocol === 'http:' && (LOOPBACK_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname));
}

/** Reads an onboarding QR code: a JSON object describing the customer's server. */
export class OnboardingDecoder implements Decoder {
  decode(text: string): CustomerData | undefined {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
    let customer: Customer;
    try {
      customer = Customer.fromJson(json);
    } catch {
      return undefined;
    }
    if (customer.url === '' || !isAcceptableServerUrl(customer.url)) return undefined;
    // The name and environment name the customer's store directory: a code the store would refuse
    // could be kept but never started.
    try {
      storeDirectoryName(customer.name, customer.environment);
    } catch {
      return undefined;
    }
    return new CustomerData(customer);
  }
}
