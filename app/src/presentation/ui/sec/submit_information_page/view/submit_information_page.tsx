// Registration: a name and a photo for the new user, then the main page.

import { useState } from 'react';
import { FormHandle } from '@/platform/form/form_handle';
import { registry, useLazyFind } from '@/platform/registry/registry';
import { SlideFadeTransition } from '@/presentation/animations/slide_fade_transition';
import { releaseSignInSteps } from '@/presentation/routes/sign_in_flow';
import { FormPageFrame } from '@/presentation/widgets/form_page_frame';
import { formSubmitButton } from '@/presentation/widgets/form_submit_button';
import { ProfileFieldsCard } from '@/presentation/widgets/profile_form/widgets/profile_fields_card';
import { ProfilePhotoArea } from '@/presentation/widgets/profile_form/widgets/profile_photo_area';
import { SubmitInformationController } from '../controller/submit_information_controller';

/** Takes the binding's controller, or registers one when the page was opened without it. */
function useSubmitInformationController(): SubmitInformationController {
  return useLazyFind(SubmitInformationController, () => new SubmitInformationController());
}

/**
 * A typed name takes two ways. The fields card reports it to the controller's observable boxes,
 * which decide whether the button is dimmed, and the submit later reads it from the controller's
 * text fields.
 */
export function SubmitInformationPage() {
  const controller = useSubmitInformationController();
  // Created once per mounted page, since the button and the fields card must share the same handle
  // across redraws.
  const [form] = useState(() => new FormHandle());
  return (
    <FormPageFrame
      title="ثبت اطلاعات"
      bottom={formSubmitButton({
        form,
        caption: 'ثبت',
        isLoading: controller.isLoading,
        // A function and not a value: this page is no observer, so the button has to read the
        // boxes itself to follow the typing.
        isDisable: () =>
          controller.firstNameText.get() === '' || controller.lastNameText.get() === '',
        dimmedReason: () => 'نام و نام خانوادگی خود را وارد کنید.',
        // The save is started but not awaited, so the two calls after it run while it is in flight
        // and do not depend on its outcome.
        onSubmit: () => {
          void controller.submitInformation();
          // The sign-in flow is over; this page keeps its controller object for a retry.
          releaseSignInSteps();
          // Once let go, this controller with its typed names can no longer be handed to a later
          // visit by the registry.
          registry.delete(SubmitInformationController);
        },
      })}
      closesKeyboardOnTapOutside
    >
      <SlideFadeTransition delay={150} duration={700}>
        <ProfilePhotoArea controller={controller} />
      </SlideFadeTransition>
      <SlideFadeTransition delay={200} duration={700}>
        <ProfileFieldsCard
          controller={controller}
          form={form}
          onFirstNameChange={(text) => controller.setFirstNameText(text)}
          onLastNameChange={(text) => controller.setLastNameText(text)}
        />
      </SlideFadeTransition>
    </FormPageFrame>
  );
}
