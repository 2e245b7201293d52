import { screen } from '@testing-library/react';

// The page's module script: a start-up that stops shows the failure screen in the page's root.

vi.mock('./start-in-tab', () => ({
  startInTab: async () => {
    throw new RangeError('The record store could not be opened');
  },
}));

describe('the page whose start-up stops', () => {
  it('shows in its root what happened and offers to start again', async () => {
    // The failure is logged in the task that draws its screen.
    const logged = new Promise<unknown[]>((resolve) => {
      vi.spyOn(console, 'error').mockImplementation((...line: unknown[]) => resolve(line));
    });
    const root = document.body.appendChild(document.createElement('div'));
    root.id = 'root';
    await import('./main');
    expect((await logged)[0]).toBe('Start-up failed');
    expect(screen.getByRole('heading').textContent).toBe('QuilLET could not start');
    expect(root.textContent).toContain('RangeError: The record store could not be opened');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});
