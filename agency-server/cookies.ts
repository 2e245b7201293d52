export const AUTH_COOKIE = '.quillet.auth';
export const AFFINITY_COOKIE = 'ApplicationGatewayAffinity';
export const AFFINITY_CORS_COOKIE = 'ApplicationGatewayAffinityCORS';

/** The cookies a sign-in sets, in the order the gateway and the application send them. */
export function signInSetCookies(authToken: string, affinity: string, basePath: string): string[] {
  return [
    `${AUTH_COOKIE}=${authToken}; path=${basePath}; secure; samesite=lax; httponly`,
    `${AFFINITY_COOKIE}=${affinity}; Path=/`,
    `${AFFINITY_CORS_COOKIE}=${affinity}; Path=/; SameSite=None; Secure`,
  ];
}

/**
 * Name-value pairs of a "Cookie" header. The app sends back whole Set-Cookie lines, attributes
 * included, so attribute names (path, secure, …) appear among the pairs and are simply never asked for.
 * The first value of a name wins.
 */
export function parseCookieHeader(header: string | undefined): ReadonlyMap<string, string> {
  const cookies = new Map<string, string>();
  if (!header) return cookies;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    if (!cookies.has(name)) cookies.set(name, part.slice(eq + 1).trim());
  }
  return cookies;
}
