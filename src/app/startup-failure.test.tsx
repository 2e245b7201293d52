/*
 * Draws the failure screen into a bare element and reads it back as the officer would see it: the
 * sentence chosen for the kind of error, the error's own words, and the button.
 */
import { screen } from '@testing-library/react';
import { showStartupFailure } from './startup-failure';

describe('the start-up failure screen', () => {
  // The queries search the whole body, so a screen left by an earlier test would give two matches
  // and make getBy throw.
  afterEach(() => document.body.replaceChildren());

  // Each message must match the pattern in isCodeLoadFailure, which knows a failed load only by
  // its wording.
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://x/assets/app-root-a.js')],
    ['Firefox', new TypeError('error loading dynamically imported module: http://x/assets/app-root-a.js')],
    ['Safari', new TypeError('Importing a module script failed.')],
    ['the bundler’s preload', new Error('Unable to preload CSS for /assets/app-root-a.css')],
  ])('tells a part of the app that did not load, as %s words it', (_browser, error) => {
    const root = document.body.appendChild(document.createElement('div'));
    showStartupFailure(root, error, () => {});
    expect(screen.getByRole('heading').textContent).toBe('QuilLET could not start');
    expect(screen.getByText(/A part of the app could not be loaded/)).toBeTruthy();
    expect(screen.getByText(`${error.name}: ${error.message}`)).toBeTruthy();
  });

  it('tells another failure as the app stopping, replaces what the page showed, and tries again on the button', () => {
    const root = document.body.appendChild(document.createElement('div'));
    root.textContent = 'half drawn';
    const retry = vi.fn();
    showStartupFailure(root, new RangeError('The record store could not be opened'), retry);
    expect(root.textContent).not.toContain('half drawn');
    expect(screen.getByText('The app stopped while it was starting.')).toBeTruthy();
    // The detail is the error's name, a colon and its message, also for errors that are not load
    // failures.
    expect(screen.getByText('RangeError: The record store could not be opened')).toBeTruthy();
    screen.getByRole('button', { name: 'Try again' }).click();
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
