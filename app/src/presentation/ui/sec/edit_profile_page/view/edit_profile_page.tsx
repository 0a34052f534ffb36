// Profile editing: the stored name and photo, changed and saved, then back to the profile tab.

import { useState } from 'react';
import { FormHandle } from '@/platform/form/form_handle';
import { useLazyFind } from '@/platform/registry/registry';
import { backIcon } from '@/presentation/widgets/back_icon';
import { FormPageFrame } from '@/presentation/widgets/form_page_frame';
import { formSubmitButton } from '@/presentation/widgets/form_submit_button';
import { ProfileFieldsCard } from '@/presentation/widgets/profile_form/widgets/profile_fields_card';
import { ProfilePhotoArea } from '@/presentation/widgets/profile_form/widgets/profile_photo_area';
import { EditProfileController } from '../controller/edit_profile_controller';

/** Takes the binding's controller, or registers one when the page was opened without it. */
function useEditProfileController(): EditProfileController {
  return useLazyFind(EditProfileController, () => new EditProfileController());
}

export function EditProfilePage() {
  const controller = useEditProfileController();
  const [form] = useState(() => new FormHandle());
  return (
    <FormPageFrame
      title="ویرایش اطلاعات"
      leading={backIcon()}
      bottom={formSubmitButton({
        form,
        caption: 'ویرایش',
        isLoading: controller.isLoading,
        onSubmit: () => void controller.changeProfile(),
      })}
      closesKeyboardOnTapOutside
    >
      <ProfilePhotoArea controller={controller} />
      <ProfileFieldsCard controller={controller} form={form} />
    </FormPageFrame>
  );
}
