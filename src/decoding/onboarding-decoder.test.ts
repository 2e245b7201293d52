/*
 * Checks which onboarding texts OnboardingDecoder turns into a customer and which it answers with
 * undefined, and which server addresses isAcceptableServerUrl lets through. The code helper
 * supplies a complete, acceptable text, and most cases change one field of it, so a refusal can be
 * traced to that field.
 */
import { describe, expect, it } from 'vitest';
import { isAcceptableServerUrl, OnboardingDecoder } from './onboarding-decoder';

/**
 * The overrides are spread last, so they win over the defaults of the same name.
 */
const code = (fields: Record<string, unknown>) =>
  JSON.stringify({
    url: 'https://host.example/irvo_Live/api/2.0/',
    name: 'Irvo',
    environment: 'Live',
    ...fields,
  });

describe('OnboardingDecoder', () => {
  it('reads a customer with the default internet check', () => {
    const customer = new OnboardingDecoder().decode(code({}))?.customer;
    expect(customer?.toJson()).toEqual({
      url: 'https://host.example/irvo_Live/api/2.0/',
      name: 'Irvo',
      environment: 'Live',
      checkInternetString: '8.8.8.8',
      checkInternetPort: 53,
    });
  });

  // The array under an unknown key must not make the decoder refuse the code.
  it('cuts a real port to its integer part and drops unknown keys', () => {
    const customer = new OnboardingDecoder().decode(
      code({ checkInternetPort: 8080.9, extra: [1, 2] }),
    )?.customer;
    expect(customer?.checkInternetPort).toBe(8080);
  });

  // The cases stop at different steps: "DCSDOE" fails in JSON.parse, while "-1" and "[1]" are
  // valid JSON and fall to the check for a plain object.
  it.each([
    ['not JSON', 'DCSDOE'],
    ['an array', '[1]'],
    ['the cancel answer', '-1'],
    ['an empty environment', code({ environment: '' })],
    ['a missing name', JSON.stringify({ url: 'https://h.example/', environment: 'Live' })],
    ['a numeric url', code({ url: 7 })],
    ['a text port', code({ checkInternetPort: '53' })],
    ['a plain-HTTP server elsewhere', code({ url: 'http://host.example/irvo_Live/api/2.0/' })],
    ['a file url', code({ url: 'file:///etc/passwd' })],
    ['a url that is no address', code({ url: 'irvo' })],
    ['a name leaving the store directory', code({ name: '../evil' })],
    ['an environment leaving the store directory', code({ environment: '../evil' })],
    ['a name with a backslash', code({ name: 'a\\b' })],
    ['a name with a NUL', code({ name: 'a\u0000b' })],
    ['a name that is the parent directory', code({ name: '..' })],
    ['an environment that is this directory', code({ environment: '.' })],
  ])('answers nothing for %s', (_case, text) => {
    expect(new OnboardingDecoder().decode(text)).toBeUndefined();
  });

  // "127.0.0.1.example" begins like a loopback address but is refused because the host pattern is
  // anchored at both ends.
  it.each([
    ['https://host.example/', true],
    ['http://127.0.0.1:5173/irvo_Live/api/2.0/', true],
    ['http://localhost:8080/', true],
    ['http://[::1]:8080/', true],
    ['http://127.0.0.1.example/', false],
    ['ftp://host.example/', false],
  ])('%s is an acceptable server: %s', (url, ok) => {
    expect(isAcceptableServerUrl(url)).toBe(ok);
  });
});
