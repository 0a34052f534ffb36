// The create sheet: the title of a new conversation and the button that creates it.

import { Form } from '@/platform/form/form';
import type { FormHandle } from '@/platform/form/form_handle';
import { showBottomSheetWidget } from '@/presentation/widgets/bottom_sheet/bottom_sheet_widget';
import { formSubmitButton } from '@/presentation/widgets/form_submit_button';
import { TextFormFieldWidget } from '@/presentation/widgets/text_form_field/text_form_field_widget';
import type { TicketsController } from '../controller/tickets_controller';
import { maxTitleLength, validateTitle } from '../controller/title_validator';
import styles from './create_ticket_sheet.module.css';

/**
 * The typed text lives in the controller, not in this component, so createTicket can read it and
 * clear it after a success. TextFormFieldWidget writes to titleController, while onChange keeps
 * the observable titleText in step for the button.
 */
function CreateTicketForm({
  controller,
  form,
}: {
  controller: TicketsController;
  form: FormHandle;
}) {
  return (
    <Form handle={form} className={styles.form}>
      <TextFormFieldWidget
        hint="عنوان را وارد کنید"
        label="عنوان گفت و گو"
        controller={controller.titleController}
        textInputAction="done"
        maxLength={maxTitleLength}
        autoValidateMode="onUserInteraction"
        validator={validateTitle}
        onChange={(text) => controller.onTitleChanged(text)}
      />
      {formSubmitButton({
        form,
        caption: 'ایجاد گفت و گو',
        isLoading: controller.isLoading,
        // Compares the untrimmed text, so four blanks leave the button active; validateTitle then
        // answers with the required text. It is a function so that titleText is read when the
        // button needs it.
        isDisable: () => controller.titleText.get() === '',
        dimmedReason: () => 'عنوان گفت و گو را وارد کنید.',
        // Reached only with a title validateTitle accepts. createTicket reports its own failures
        // in a snack bar, so the promise needs no handler here.
        onSubmit: () => void controller.createTicket(),
      })}
    </Form>
  );
}

/**
 * Hands the sheet's handle to the controller, which closes the sheet after a successful creation
 * and forgets the handle once the sheet is closed by other means.
 */
export function showCreateTicketSheet(controller: TicketsController, form: FormHandle): void {
  controller.attachCreateSheet(
    showBottomSheetWidget(<CreateTicketForm controller={controller} form={form} />, {
      label: 'گفت و گوی جدید',
    }),
  );
}
