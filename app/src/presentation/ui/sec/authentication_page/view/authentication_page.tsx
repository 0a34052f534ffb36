// The sign-in screen: a phone number, the terms box and the request for a code.

import { observer } from 'mobx-react-lite';
import { useState, type MouseEvent } from 'react';
import { closeKeyboard } from '../../../../../common/utils/close_keyboard';
import { Form } from '../../../../../platform/form/form';
import { FormHandle } from '../../../../../platform/form/form_handle';
import { registry, useFind } from '../../../../../platform/registry';
import { SlideFadeTransition } from '../../../../animations/slide_fade_transition';
import { baseWidget } from '../../../../base_widget';
import { textStyle } from '../../../../style/text_styles';
import { AppBar } from '../../../../widgets/app_bar';
import { progressButton } from '../../../../widgets/progress_button';
import { TextFormFieldWidget } from '../../../../widgets/text_form_field/text_form_field_widget';
import { AuthenticationController } from '../controller/authentication_controller';
import { phoneLength, phoneValidator } from '../controller/phone_validator';
import { TermsRow } from '../widgets/terms_row';
import styles from './authentication_page.module.css';

/** The page registers its own controller and, as its creator, deletes it when it goes away. */
function useAuthenticationController(): AuthenticationController {
  useState(() => registry.lazyPut(AuthenticationController, () => new AuthenticationController()));
  return useFind(AuthenticationController);
}

/** A tap outside the controls closes the keyboard. */
function closeKeyboardOutsideControls(event: MouseEvent<HTMLElement>): void {
  if (!(event.target as Element).closest('input, textarea, button, a, label')) closeKeyboard();
}

const SubmitButton = observer(function SubmitButton({
  controller,
  form,
}: {
  controller: AuthenticationController;
  form: FormHandle;
}) {
  return progressButton({
    isLoading: controller.isLoading.get(),
    caption: 'دریافت کد فعالسازی',
    isDisable: controller.phoneText.get() === '' || !controller.acceptTerms.get(),
    onTap: () => {
      if (form.validate()) void controller.sendPhoneNumber();
    },
  });
});

export function AuthenticationPage() {
  const controller = useAuthenticationController();
  const [form] = useState(() => new FormHandle());
  return baseWidget(
    <div className={styles.page} onClick={closeKeyboardOutsideControls}>
      <AppBar title="ورود یا عضویت" />
      <main className={styles.body}>
        <SlideFadeTransition delay={100} duration={700}>
          <div className={styles.upper}>
            <h2 className={`${textStyle('titleLarge')} ${styles.prompt}`}>
              برای ورود یا عضویت شماره همراه خود را وارد کنید
            </h2>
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
          </div>
        </SlideFadeTransition>
        <SlideFadeTransition delay={150} duration={700} className={styles.lower}>
          <TermsRow controller={controller} />
          <SubmitButton controller={controller} form={form} />
        </SlideFadeTransition>
      </main>
    </div>,
  );
}
