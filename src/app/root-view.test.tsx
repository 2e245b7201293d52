import { render, screen } from '@testing-library/react';
import { RootView } from './root-view';

describe('RootView', () => {
  it('renders inside the application theme', () => {
    render(<RootView />);
    expect(screen.getByTestId('root-view').textContent).toContain('Quillet');
  });
});
