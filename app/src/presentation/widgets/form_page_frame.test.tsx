/*
 * Renders the frame around one field, a label and a pinned button, then checks whether a tap takes
 * the focus away from that field. Focus stands for the open keyboard here: `renderFrame` focuses
 * the text field and each test asks afterwards whether it still holds focus.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { registerPageServices } from '@/test/page_services';
import { FormPageFrame } from './form_page_frame';

beforeEach(() => registerPageServices());

function renderFrame(closesKeyboardOnTapOutside: boolean): HTMLElement {
  render(
    <FormPageFrame
      title="عنوان"
      closesKeyboardOnTapOutside={closesKeyboardOnTapOutside}
      bottom={<button type="button">ثبت</button>}
    >
      <p>متن</p>
      <input aria-label="نام" />
      <label>
        برچسب <input type="checkbox" />
      </label>
    </FormPageFrame>,
  );
  const field = screen.getByRole('textbox', { name: 'نام' });
  // `fireEvent.click` sends only the click event and moves no focus itself, so a field that loses
  // focus lost it through the frame's handler.
  field.focus();
  return field;
}

describe('FormPageFrame', () => {
  it.each<['closes' | 'keeps', string, () => HTMLElement]>([
    ['closes', 'the title bar', () => screen.getByRole('heading', { name: 'عنوان' })],
    ['closes', 'a text in the body', () => screen.getByText('متن')],
    ['keeps', 'the pinned button', () => screen.getByRole('button', { name: 'ثبت' })],
    ['keeps', 'a label', () => screen.getByText('برچسب')],
    ['keeps', 'the field itself', () => screen.getByRole('textbox', { name: 'نام' })],
  ])('%s the keyboard on a tap on %s', (outcome, _, target) => {
    const field = renderFrame(true);

    fireEvent.click(target());

    // One comparison serves both outcomes: a `closes` row expects false, a `keeps` row expects
    // true.
    expect(document.activeElement === field).toBe(outcome === 'keeps');
  });

  it('keeps the keyboard open on a tap outside the controls unless asked to close it', () => {
    const field = renderFrame(false);

    fireEvent.click(screen.getByText('متن'));

    expect(field).toHaveFocus();
  });
});
