/*
 * Drives the submit button through a real `FormHandle` holding one stub field, with observables in
 * place of a page controller. `renderButton` hands back those observables and the submit spy, so a
 * test can change the state after the first render and watch the button follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { FormHandle } from '@/platform/form/form_handle';
import { formSubmitButton } from './form_submit_button';

function renderButton(fieldValid: boolean) {
  const form = new FormHandle();
  form.register({ validate: () => fieldValid, reset: () => undefined });
  const isLoading = observable.box(false);
  const text = observable.box('');
  const onSubmit = vi.fn();
  render(
    formSubmitButton({
      form,
      caption: 'ثبت',
      isLoading,
      isDisable: () => text.get() === '',
      dimmedReason: () => 'متن را وارد کنید',
      onSubmit,
    }),
  );
  return { isLoading, text, onSubmit, button: screen.getByRole('button', { name: 'ثبت' }) };
}

describe('formSubmitButton', () => {
  it.each([
    ['submits when the form validates', true, 1],
    ['shows what is missing instead of submitting', false, 0],
  ])('%s', (_case, fieldValid, submissions) => {
    // `text` is still empty here, so the button is dimmed in both rows; the valid form submits all
    // the same, which shows that dimming does not block the tap.
    const { onSubmit, button } = renderButton(fieldValid);
    fireEvent.click(button);
    expect(onSubmit).toHaveBeenCalledTimes(submissions);
  });

  it('follows the controller: dimmed until there is input, busy while the action runs', () => {
    const { isLoading, text, onSubmit, button } = renderButton(true);
    expect(button).toHaveAccessibleDescription('متن را وارد کنید');
    // `act` flushes the re-render that the observable change causes, so the next expectation sees
    // the updated button.
    act(() => runInAction(() => text.set('x')));
    expect(button).toHaveAccessibleDescription('');

    act(() => runInAction(() => isLoading.set(true)));
    expect(button).toHaveAttribute('aria-busy', 'true');
    // The field is valid and text is present by now, so only the busy flag can hold the submission
    // back.
    fireEvent.click(button);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
