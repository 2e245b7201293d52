/*
 * Checks that updating one id redraws that builder alone, using two builders that read the same
 * text from one controller and count their own draws.
 */
import { act, render, screen } from '@testing-library/react';
import { BaseController } from '../controllers/base-controller';
import { RedrawBuilder } from './redraw-builder';

class Sample extends BaseController {
  text = 'first';
}

describe('RedrawBuilder', () => {
  it('redraws only the builders whose id is updated', () => {
    const controller = new Sample();
    const draws = { a: 0, b: 0 };
    render(
      <>
        <RedrawBuilder controller={controller} id="a">
          {() => {
            draws.a += 1;
            return <span data-testid="a">{controller.text}</span>;
          }}
        </RedrawBuilder>
        <RedrawBuilder controller={controller} id="b">
          {() => {
            draws.b += 1;
            return <span data-testid="b">{controller.text}</span>;
          }}
        </RedrawBuilder>
      </>,
    );
    controller.text = 'second';
    // Assigning the field above notifies nobody; naming 'a' here does. So a goes from one draw to
    // two, while b still shows the old text.
    act(() => controller.update(['a']));
    expect(screen.getByTestId('a').textContent).toBe('second');
    expect(screen.getByTestId('b').textContent).toBe('first');
    expect(draws).toEqual({ a: 2, b: 1 });
  });
});
