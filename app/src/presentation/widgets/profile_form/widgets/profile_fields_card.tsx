import { Form } from '@/platform/form/form';
import type { FormHandle } from '@/platform/form/form_handle';
import { TextFormFieldWidget } from '@/presentation/widgets/text_form_field/text_form_field_widget';
import { nameValidator } from '../controller/name_validator';
import type { ProfileFormController } from '../controller/profile_form_controller';
import styles from './profile_form.module.css';

interface ProfileFieldsCardProps {
  controller: ProfileFormController;
  form: FormHandle;
  onFirstNameChange?: (text: string) => void;
  onLastNameChange?: (text: string) => void;
}

/** The card with the two name fields (checked as the user types) and the read-only phone. */
export function ProfileFieldsCard({
  controller,
  form,
  onFirstNameChange,
  onLastNameChange,
}: ProfileFieldsCardProps) {
  return (
    <div className={styles.card}>
      <Form handle={form} className={styles.fields}>
        <TextFormFieldWidget
          label="نام"
          hint="نام خود را وارد کنید"
          controller={controller.firstNameController}
          autoValidateMode="onUserInteraction"
          validator={nameValidator}
          textInputAction="next"
          onChange={onFirstNameChange}
        />
        <TextFormFieldWidget
          label="نام خانوادگی"
          hint="نام خانوادگی خود را وارد کنید"
          controller={controller.lastNameController}
          autoValidateMode="onUserInteraction"
          validator={nameValidator}
          textInputAction="next"
          onChange={onLastNameChange}
        />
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
