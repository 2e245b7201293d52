/*
 * Checks when scrolling a form page takes the focus from a field. The decision function is first
 * tested alone with a table of flags, then the rendered view is driven with touch and scroll
 * events to show that it gathers those flags from the DOM and blurs the field.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { shouldUnfocusOnScroll } from './form-scroll-dismissal';
import { MySingleChildScrollView } from './my-single-child-scroll-view';

describe('dropping the focus on a drag', () => {
  // Columns after the name: fromDrag, scopeHasFocus, scopeIsFocused, the page's predicate, the
  // expected answer.
  it.each([
    ['a drag while a field inside has the focus', true, true, false, undefined, true],
    ['a scroll that is no drag', false, true, false, undefined, false],
    ['a drag with no field focused', true, false, false, undefined, false],
    ['a drag while the view itself has the focus', true, true, true, undefined, false],
    ['a drag the page vetoes', true, true, false, () => false, false],
    ['a drag the page allows', true, true, false, () => true, true],
  ])('%s', (_name, fromDrag, scopeHasFocus, scopeIsFocused, canUnfocus, expected) => {
    expect(shouldUnfocusOnScroll({ fromDrag, scopeHasFocus, scopeIsFocused }, canUnfocus)).toBe(expected);
  });
});

describe('the scroll view', () => {
  function drawWith(canUnfocus?: () => boolean) {
    render(<MySingleChildScrollView canUnfocus={canUnfocus} child={<input aria-label="field" />} />);
    const field = screen.getByLabelText('field');
    field.focus();
    return { field, view: screen.getByTestId('form-scroll-view') };
  }

  it('dragging closes the keyboard of the focused field', () => {
    const { field, view } = drawWith();
    fireEvent.touchStart(view);
    fireEvent.scroll(view);
    expect(document.activeElement).not.toBe(field);
  });

  it('an animated scroll, or a vetoed drag, keeps the focus', () => {
    const { field, view } = drawWith(() => false);
    // With no touch before it, this scroll is not a drag; the next one is, so there only the
    // predicate's false keeps the focus.
    fireEvent.scroll(view);
    fireEvent.touchStart(view);
    fireEvent.scroll(view);
    expect(document.activeElement).toBe(field);
  });

  it('is in the keyboard order, so a page whose fields are all locked is still reached', () => {
    // A disabled input cannot take the focus, which leaves the container as the only stop for the
    // Tab key.
    render(<MySingleChildScrollView child={<input aria-label="locked" disabled />} />);
    expect(screen.getByTestId('form-scroll-view').tabIndex).toBe(0);
  });
});
