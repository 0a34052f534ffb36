/*
 * Mounts the field and checks it from the outside, by role, accessible name and description,
 * attributes, focus and the text its controller holds. Most tests go through one helper that
 * renders a single field and returns it with its controller, so that an event fired at the element
 * can be compared with the state behind it. The tests for moving the focus and for validating
 * through the form build their own `Form`, because they need a second field or the form's handle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Form } from '@/platform/form/form';
import { FormHandle } from '@/platform/form/form_handle';
import { registry } from '@/platform/registry/registry';
import { TextEditingController } from '@/platform/form/text_editing_controller';
import { ThemeService } from '@/presentation/style/theme/theme_controller';
import { memorySettings } from '@/test/page_services';
import { TextFormFieldWidget, type TextFormFieldWidgetProps } from './text_form_field_widget';

beforeEach(() => {
  registry.put(new ThemeService(memorySettings()));
});

/**
 * `text` only seeds the controller. The other props are spread last, so a test can replace the
 * hint too. `getByRole` throws on more than one textbox, which limits the helper to one field per
 * test.
 */
function renderField(props: Partial<TextFormFieldWidgetProps> & { text?: string } = {}) {
  const { text = '', ...rest } = props;
  const controller = new TextEditingController(text);
  render(<TextFormFieldWidget hint="نام" controller={controller} {...rest} />);
  return { controller, field: screen.getByRole('textbox') };
}

/**
 * Treats white space alone as empty, so the single space typed in the auto-validation test already
 * brings up the message.
 */
const required = (text: string) => (text.trim() === '' ? 'نام را وارد کنید' : null);

describe('TextFormFieldWidget', () => {
  it.each([
    ['a word after two spaces loses them and gets one closing space', '  word', 'word '],
    ['a text ending with a space stays', 'word ', 'word '],
    ['an empty field stays empty', '', ''],
    ['a word gets one closing space', 'word', 'word '],
    ['trailing white space other than a space is trimmed', 'word\t', 'word '],
    ['inner spaces stay', ' two  words', 'two  words '],
  ])('on a tap without onTap: %s', (_case, text, expected) => {
    const { controller, field } = renderField({ text });
    fireEvent.click(field);
    expect(controller.text).toBe(expected);
    expect(field).toHaveValue(expected);
  });

  // The first tap leaves "word ", which ends with a space, so the second tap finds nothing to
  // change.
  it('leaves the text alone on a second tap', () => {
    const { controller, field } = renderField({ text: '  word' });
    fireEvent.click(field);
    fireEvent.click(field);
    expect(controller.text).toBe('word ');
  });

  it('runs onTap instead of its own tap rule', () => {
    const onTap = vi.fn();
    const { controller, field } = renderField({ text: '  word', onTap });
    fireEvent.click(field);
    expect(onTap).toHaveBeenCalledOnce();
    expect(controller.text).toBe('  word');
  });

  it('writes every edit into the controller and hands it to onChange', () => {
    const onChange = vi.fn();
    const { controller, field } = renderField({ onChange });
    // React's `onChange` listens to the native input event, so this drives the same handler as
    // typing does.
    fireEvent.input(field, { target: { value: 'علی' } });
    expect(controller.text).toBe('علی');
    expect(onChange).toHaveBeenCalledWith('علی');
  });

  it('shows a counter against maxLength and caps the input there', () => {
    const { field } = renderField({ text: '0912', maxLength: 11 });
    expect(field).toHaveAttribute('maxlength', '11');
    expect(screen.getByText('4/11')).toBeInTheDocument();
    // "0912" has 4 characters. With no error to show, the counter is the whole description.
    expect(field).toHaveAccessibleDescription('4/11');
  });

  // The last column is the number of captions drawn: an empty label must behave like a missing
  // one, leaving no empty caption and naming the field by the helper's hint.
  it.each([
    ['its label', 'نام و نام خانوادگی', 'نام و نام خانوادگی', 1],
    ['its hint when the label is empty', '', 'نام', 0],
    ['its hint without a label', undefined, 'نام', 0],
  ])('is named by %s', (_case, label, name, captions) => {
    renderField({ label });
    expect(screen.getByRole('textbox', { name })).toBeInTheDocument();
    expect(document.querySelectorAll('.label')).toHaveLength(captions);
  });

  it.each([
    ['number', 'numeric'],
    ['phone', 'tel'],
  ] as const)('asks a %s keyboard', (keyboardType, inputMode) => {
    const { field } = renderField({ keyboardType });
    expect(field).toHaveAttribute('inputmode', inputMode);
  });

  it('submits on the action key and moves on to the next field', () => {
    const onFieldSubmitted = vi.fn();
    const first = new TextEditingController('0912');
    // Both fields sit in one form because the search for the next field stays inside the closest
    // form.
    render(
      <Form handle={new FormHandle()}>
        <TextFormFieldWidget
          hint="تلفن"
          controller={first}
          textInputAction="next"
          onFieldSubmitted={onFieldSubmitted}
        />
        <TextFormFieldWidget hint="کد" controller={new TextEditingController()} />
      </Form>,
    );
    const phone = screen.getByRole('textbox', { name: 'تلفن' });
    expect(phone).toHaveAttribute('enterkeyhint', 'next');
    phone.focus();
    fireEvent.keyDown(phone, { key: 'Enter' });
    expect(onFieldSubmitted).toHaveBeenCalledWith('0912');
    expect(screen.getByRole('textbox', { name: 'کد' })).toHaveFocus();
  });

  it('shows the validator message when the form validates, linked to the field', () => {
    const form = new FormHandle();
    const controller = new TextEditingController();
    render(
      <Form handle={form}>
        <TextFormFieldWidget hint="نام" controller={controller} validator={required} />
      </Form>,
    );
    const field = screen.getByRole('textbox');
    expect(screen.queryByText('نام را وارد کنید')).toBeNull();

    // Starts as true so that the later false can only have come from `validate`. The call is
    // wrapped in `act` so the message is rendered before the checks below.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveAccessibleDescription('نام را وارد کنید');
  });

  it.each([
    ['disabled', false],
    ['onUserInteraction', true],
  ] as const)('in %s mode validates while typing: %s', (autoValidateMode, live) => {
    const { field } = renderField({ validator: required, autoValidateMode });
    // A space differs from the initial empty text, so React reports a change, yet the validator
    // still rejects it.
    fireEvent.input(field, { target: { value: ' ' } });
    expect(screen.queryByText('نام را وارد کنید') !== null).toBe(live);
  });

  it('grows into a multi-line field when given more than one line', () => {
    // The larger bound, 6, makes the field a textarea, while the smaller one, 3, becomes its
    // `rows`.
    const { field } = renderField({ minLine: 3, maxLine: 6 });
    expect(field.tagName).toBe('TEXTAREA');
    expect(field).toHaveAttribute('rows', '3');
  });

  it.each([
    ['read-only', true, '#727272'],
    ['editable', false, 'var(--color-focus-ring)'],
  ])('draws the focus border of a %s field', (_case, readOnly, colour) => {
    const { field } = renderField({ readOnly });
    // The colour is a custom property on the box around the input, hence the step to the parent.
    expect(field.parentElement!.style.getPropertyValue('--field-focus')).toBe(colour);
  });
});
