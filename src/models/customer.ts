/*
 * Decodes the onboarded customer from JSON, fills in the internet probe where it is absent, and
 * writes the result back. Decoding goes through the field table and then the constructor, so the
 * defaults apply equally to customers built directly.
 */
import { decodeByConstructor, type JsonField, optional, required } from './supporting/json-fields';
import { intKind, textKind } from './supporting/json-kind';

/** Probed on port 53 when the onboarding code names no internet-check host. */
export const DEFAULT_CHECK_INTERNET_HOST = '8.8.8.8';
export const DEFAULT_CHECK_INTERNET_PORT = 53;

/**
 * The probe fields may be left out or null here, while the class itself guarantees a value for
 * both.
 */
export interface CustomerFields {
  readonly url: string;
  readonly name: string;
  readonly environment: string;
  readonly checkInternetString?: string | null;
  readonly checkInternetPort?: number | null;
}

// The onboarding customer travels with its field names as keys, not PascalCase.
const FIELDS: readonly JsonField[] = [
  required('url', textKind, { key: 'url' }),
  required('name', textKind, { key: 'name' }),
  required('environment', textKind, { key: 'environment' }),
  optional('checkInternetString', textKind, { key: 'checkInternetString' }),
  optional('checkInternetPort', intKind, { key: 'checkInternetPort' }),
];

/** The onboarded customer: its server, name, environment and internet probe. */
export class Customer {
  static readonly typeName = 'Customer';
  readonly url: string;
  readonly name: string;
  readonly environment: string;
  readonly checkInternetString: string;
  readonly checkInternetPort: number;

  constructor(fields: CustomerFields) {
    this.url = fields.url;
    this.name = fields.name;
    this.environment = fields.environment;
    // Host and port fall back separately, and only on null or undefined: a customer with its own
    // host but no port is probed on 53.
    this.checkInternetString = fields.checkInternetString ?? DEFAULT_CHECK_INTERNET_HOST;
    this.checkInternetPort = fields.checkInternetPort ?? DEFAULT_CHECK_INTERNET_PORT;
  }

  static fromJson(json: unknown): Customer {
    return decodeByConstructor(
      Customer.typeName,
      json,
      FIELDS,
      (values: CustomerFields) => new Customer(values),
    );
  }

  /**
   * Writes defaults out as ordinary values, under the same keys that fromJson reads.
   */
  toJson(): Record<string, unknown> {
    return {
      url: this.url,
      name: this.name,
      environment: this.environment,
      checkInternetString: this.checkInternetString,
      checkInternetPort: this.checkInternetPort,
    };
  }
}
