// Profile editing: the stored name and photo, changed and saved, then back to the profile tab.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FormHandle } from '@/platform/form/form_handle';
import { useLazyFind } from '@/platform/registry/registry';
import { backIcon } from '@/presentation/widgets/back_icon';
import { FormPageFrame } from '@/presentation/widgets/form_page_frame';
import { progressButton } from '@/presentation/widgets/progress_button';
import { ProfileFieldsCard } from '@/presentation/widgets/profile_form/widgets/profile_fields_card';
import { ProfilePhotoArea } from '@/presentation/widgets/profile_form/widgets/profile_photo_area';
import { EditProfileController } from '../controller/edit_profile_controller';

/** Takes the binding's controller, or registers one when the page was opened without it. */
function useEditProfileController(): EditProfileController {
  return useLazyFind(EditProfileController, () => new EditProfileController());
}

const SaveButton = observer(function SaveButton({
  controller,
  form,
}: {
  controller: EditProfileController;
  form: FormHandle;
}) {
  return progressButton({
    isLoading: controller.isLoading.get(),
    caption: 'ویرایش',
    onTap: () => {
      if (form.validate()) void controller.changeProfile();
    },
  });
});

export function EditProfilePage() {
  const controller = useEditProfileController();
  const [form] = useState(() => new FormHandle());
  return (
    <FormPageFrame
      title="ویرایش اطلاعات"
      leading={backIcon()}
      bottom={<SaveButton controller={controller} form={form} />}
      closesKeyboardOnTapOutside
    >
      <ProfilePhotoArea controller={controller} />
      <ProfileFieldsCard controller={controller} form={form} />
    </FormPageFrame>
  );
}
