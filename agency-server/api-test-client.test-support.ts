import { randomUUID } from 'node:crypto';
import { isoUtcText, MILLIS_PER_DAY, utcDateText } from './wire-time';

/** One answer of the stand-in as a test sees it. */
export interface ApiAnswer {
  readonly status: number;
  readonly body: Record<string, unknown>;
  readonly setCookies: readonly string[];
  readonly location: string | null;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function httpDate(millis: number): string {
  const [year, month, day] = utcDateText(millis).split('-');
  const weekday = WEEKDAYS[(Math.floor(millis / MILLIS_PER_DAY) + 4) % 7];
  const time = isoUtcText(millis).slice(11, 19);
  return `${weekday}, ${day} ${MONTHS[Number(month) - 1]} ${year} ${time} GMT`;
}

/** The body as the app builds it: "Id" first, keys capitalised, scalars as strings, null ModifiedDate left out. */
export function requestBody(
  values: Readonly<Record<string, unknown>>,
  id: string = randomUUID(),
): Record<string, unknown> {
  const body: Record<string, unknown> = { Id: id };
  for (const [key, value] of Object.entries(values)) {
    if (key === 'modifiedDate' && value === null) continue;
    const wireKey = key.charAt(0).toUpperCase() + key.slice(1);
    body[wireKey] = value === null || typeof value === 'object' ? value : String(value);
  }
  return body;
}

/**
 * A client that talks to the stand-in as the app does: the "Version" and "Date" headers, and after
 * a sign-in the three kept Set-Cookie lines, attributes included, joined by ";".
 */
export class ApiTestClient {
  cookieHeader: string | null = null;

  constructor(
    readonly baseUrl: string,
    private readonly nowMillis: () => number = () => 1_800_000_000_000,
  ) {}

  async postRaw(
    endpoint: string,
    body: unknown,
    headers: Record<string, string> = {},
    signal?: AbortSignal,
  ): Promise<ApiAnswer> {
    const response = await fetch(this.baseUrl + endpoint, {
      method: 'POST',
      redirect: 'manual',
      signal,
      headers: {
        'Content-Type': 'application/json',
        Version: '2.1.0',
        Date: httpDate(this.nowMillis()),
        ...(this.cookieHeader === null ? {} : { Cookie: this.cookieHeader }),
        ...headers,
      },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await response.text();
    return {
      status: response.status,
      body: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>),
      setCookies: response.headers.getSetCookie(),
      location: response.headers.get('location'),
    };
  }

  post(endpoint: string, values: Readonly<Record<string, unknown>> = {}, id?: string): Promise<ApiAnswer> {
    return this.postRaw(endpoint, requestBody(values, id));
  }

  /** Keeps the cookies of a sign-in answer the way the app does (first line containing each name). */
  keepCookies(answer: ApiAnswer): void {
    const find = (name: string) => answer.setCookies.find((line) => line.includes(name)) ?? null;
    const lines = ['.quillet.auth', 'ApplicationGatewayAffinity', 'ApplicationGatewayAffinityCORS'].map(find);
    if (lines[0] === null) throw new Error('The answer sets no authentication cookie');
    this.cookieHeader = lines.filter((line) => line !== null).join(';');
  }

  /** Registers the device and signs in; answers the Login envelope. */
  async signIn(
    userName: string,
    password: string,
    deviceName = 'device-a',
  ): Promise<{ deviceId: number; login: ApiAnswer }> {
    const device = await this.post('Device', {
      name: deviceName,
      version: '2.1.0+57',
      platform: 'android',
      modifiedDate: null,
    });
    const deviceId = (device.body.Data as { DeviceId: number }).DeviceId;
    const login = await this.post('Login', { username: userName, password, deviceId });
    if (login.body.QlCode !== undefined && (login.body.QlCode as number) < 100) this.keepCookies(login);
    return { deviceId, login };
  }
}
