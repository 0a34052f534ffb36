/*
 * Draws the name and phone fields that profile screens share. The text lives in the controller's
 * three text controllers, not in this card, so a screen can fill or read the fields through the
 * same controller. The form handle also comes from the caller and is passed on to the Form around
 * the fields.
 */
import { Form } from '@/platform/form/form';
import type { FormHandle } from '@/platform/form/form_handle';
import type { TextEditingController } from '@/platform/form/text_editing_controller';
import { TextFormFieldWidget } from '@/presentation/widgets/text_form_field/text_form_field_widget';
import { nameValidator } from '../controller/name_validator';
import type { ProfileFormController } from '../controller/profile_form_controller';
import styles from './profile_form.module.css';

interface ProfileFieldsCardProps {
  controller: ProfileFormController;
  form: FormHandle;
  /**
   * The two change callbacks are optional; without them the fields still work on their
   * controllers.
   */
  onFirstNameChange?: (text: string) => void;
  onLastNameChange?: (text: string) => void;
}

/** A name field, checked as the user types; its hint asks for what its label names. */
function _nameField(
  label: string,
  controller: TextEditingController,
  onChange: ((text: string) => void) | undefined,
) {
  return (
    <TextFormFieldWidget
      label={label}
      hint={`${label} خود را وارد کنید`}
      controller={controller}
      autoValidateMode="onUserInteraction"
      validator={nameValidator}
      textInputAction="next"
      onChange={onChange}
    />
  );
}

/** The card with the two name fields (checked as the user types) and the read-only phone. */
export function ProfileFieldsCard({
  controller,
  form,
  onFirstNameChange,
  onLastNameChange,
}: ProfileFieldsCardProps) {
  // Only the names have a validator: an empty name gives the message, a single blank passes. The
  // phone is read-only and has none, so nothing typed here can change it.
  return (
    <div className={styles.card}>
      <Form handle={form} className={styles.fields}>
        {_nameField('نام', controller.firstNameController, onFirstNameChange)}
        {_nameField('نام خانوادگی', controller.lastNameController, onLastNameChange)}
        <TextFormFieldWidget
          label="شماره همراه"
          hint="شماره همراه خود را وارد کنید"
          controller={controller.phoneController}
          readOnly
        />
      </Form>
    </div>
  );
}
