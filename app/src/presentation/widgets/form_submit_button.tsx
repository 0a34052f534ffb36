// The action button at the foot of a form page: busy while the controller's action runs, dimmed
// while the input is incomplete, and it submits only once every field of the form validates.

import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { FormHandle } from '@/platform/form/form_handle';
import { progressButton } from './progress_button';

interface FormSubmitButtonProps {
  form: FormHandle;
  caption: string;
  /** The controller's busy flag: the button shows its spinner and ignores taps while it is set. */
  isLoading: IObservableValue<boolean>;
  /** Read as the button draws; dimmed only, a tap still validates and shows what is missing. */
  isDisable?: () => boolean;
  /** Read as the button draws: what the dimmed button is waiting for, said with its name. */
  dimmedReason?: () => string;
  /** Runs when the form validates. */
  onSubmit: () => void;
}

const FormSubmitButton = observer(function FormSubmitButton({
  form,
  caption,
  isLoading,
  isDisable,
  dimmedReason,
  onSubmit,
}: FormSubmitButtonProps) {
  return progressButton({
    isLoading: isLoading.get(),
    caption,
    isDisable: isDisable?.(),
    dimmedReason: dimmedReason?.(),
    onTap: () => {
      if (form.validate()) onSubmit();
    },
  });
});

export function formSubmitButton(props: FormSubmitButtonProps) {
  return <FormSubmitButton {...props} />;
}
