// The sign-in screen: a phone number, the terms box and the request for a code.

import { useState } from 'react';
import { Form } from '@/platform/form/form';
import { FormHandle } from '@/platform/form/form_handle';
import { useLazyFind } from '@/platform/registry/registry';
import { SlideFadeTransition } from '@/presentation/animations/slide_fade_transition';
import { FormPageFrame } from '@/presentation/widgets/form_page_frame';
import { formSubmitButton } from '@/presentation/widgets/form_submit_button';
import { TextFormFieldWidget } from '@/presentation/widgets/text_form_field/text_form_field_widget';
import { AuthenticationController } from '../controller/authentication_controller';
import { phoneLength, phoneValidator } from '../controller/phone_validator';
import { SignInPrompt } from '@/presentation/widgets/sign_in_prompt';
import { TermsRow } from '../widgets/terms_row';
import styles from './authentication_page.module.css';

/** The page registers its own controller and, as its creator, deletes it when it goes away. */
function useAuthenticationController(): AuthenticationController {
  // Built without an argument, the controller makes its own repository from the registered
  // LocalStorageService, so that service must be in the registry before this page first renders.
  return useLazyFind(AuthenticationController, () => new AuthenticationController());
}

/** What the dimmed button waits for, said with its name. */
function _dimmedReason(controller: AuthenticationController): string {
  // These are the same two conditions that dim the button, so a change to one place needs the
  // other. The phone text is not trimmed: a single blank already counts as entered.
  const noPhone = controller.phoneText.get() === '';
  const noTerms = !controller.acceptTerms.get();
  // Both missing is settled first, which leaves one reason for the last line. With neither missing
  // that line would still name the terms, so the answer has meaning only while the button is
  // dimmed.
  if (noPhone && noTerms) {
    return 'شماره همراه خود را وارد کنید و شرایط استفاده از خدمات را بپذیرید.';
  }
  return noPhone ? 'شماره همراه خود را وارد کنید.' : 'شرایط استفاده از خدمات را بپذیرید.';
}

export function AuthenticationPage() {
  const controller = useAuthenticationController();
  // The initialiser runs once, so the form and the submit button share one handle across renders.
  // A handle made anew on each render would lose that link.
  const [form] = useState(() => new FormHandle());
  return (
    <FormPageFrame title="ورود یا عضویت" spread closesKeyboardOnTapOutside>
      <SlideFadeTransition delay={100} duration={700}>
        <SignInPrompt prompt="برای ورود یا عضویت شماره همراه خود را وارد کنید">
          <Form handle={form}>
            <TextFormFieldWidget
              hint="شماره همراه"
              controller={controller.phoneController}
              autofocus
              keyboardType="number"
              textInputAction="done"
              maxLength={phoneLength}
              autoValidateMode="onUserInteraction"
              validator={phoneValidator}
              onChange={(text) => controller.onPhoneChanged(text)}
              onTap={() => undefined}
            />
          </Form>
        </SignInPrompt>
      </SlideFadeTransition>
      <SlideFadeTransition delay={150} duration={700} className={styles.lower}>
        <TermsRow controller={controller} />
        {formSubmitButton({
          form,
          caption: 'دریافت کد فعالسازی',
          isLoading: controller.isLoading,
          // Only an empty field or unaccepted terms dim the button; prefix and length are the
          // validator's concern. With the terms accepted, '0912' leaves it enabled. This is a
          // function, so the observables are read when it is called and not while this page
          // renders.
          isDisable: () => controller.phoneText.get() === '' || !controller.acceptTerms.get(),
          dimmedReason: () => _dimmedReason(controller),
          // The promise can be dropped because sendPhoneNumber catches a failed request itself and
          // shows it in a snack bar.
          onSubmit: () => void controller.sendPhoneNumber(),
        })}
      </SlideFadeTransition>
    </FormPageFrame>
  );
}
