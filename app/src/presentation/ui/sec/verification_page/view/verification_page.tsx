// The code screen: the six-digit code from the SMS, the sign-in with it and the resend timer.

import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { Form } from '@/platform/form/form';
import { FormHandle } from '@/platform/form/form_handle';
import { useFormField } from '@/platform/form/use_form_field';
import { appNavigator } from '@/platform/navigator/navigator';
import { useBackHandler, useRouteArguments } from '@/platform/navigator/page_context';
import { registry, useLazyFind } from '@/platform/registry/registry';
import { listenForSmsCode } from '@/platform/form/web_otp';
import { SlideFadeTransition } from '@/presentation/animations/slide_fade_transition';
import { releaseSignInSteps } from '@/presentation/routes/sign_in_flow';
import { appColors } from '@/presentation/widgets/app_colors';
import { backIcon } from '@/presentation/widgets/back_icon';
import { FormPageFrame } from '@/presentation/widgets/form_page_frame';
import { formSubmitButton } from '@/presentation/widgets/form_submit_button';
import { SignInPrompt } from '@/presentation/widgets/sign_in_prompt';
import { VerificationController } from '../controller/verification_controller';
import { codeLength } from '../widgets/code_text';
import { LazyCodeField } from '../widgets/lazy_code_field';
import { ResendRow } from '../widgets/resend_row';

/** Takes the controller the binding registered, or registers one when there is none. */
function useVerificationController(): VerificationController {
  const controller = useLazyFind(VerificationController, () => new VerificationController());
  const args = useRouteArguments();
  useState(() => controller.readArguments(args));
  // The timer outlives a release from the registry (a failed submission keeps counting), not the
  // screen itself.
  useEffect(() => () => controller.stopTimer(), [controller]);
  return controller;
}

function fillCode(controller: VerificationController, code: string): void {
  controller.codeController.text = code;
  controller.onCodeChanged(code);
}

/** The code field in the form: fewer than six digits is its error state, without a message. */
const CodeFormField = observer(function CodeFormField({
  controller,
  onSubmit,
}: {
  controller: VerificationController;
  onSubmit: () => void;
}) {
  const { error, onEdit } = useFormField({
    read: () => controller.codeController.text,
    validator: (text) => (text.trim().length < codeLength ? '' : null),
  });
  useEffect(() => listenForSmsCode((code) => fillCode(controller, code)), [controller]);
  return (
    <div style={{ '--code-cell-fill': appColors().surfaceColor } as CSSProperties}>
      <LazyCodeField
        value={controller.codeController.text}
        invalid={error !== null}
        onChange={(code) => {
          fillCode(controller, code);
          onEdit();
        }}
        onSubmit={onSubmit}
      />
    </div>
  );
});

export function VerificationPage() {
  const controller = useVerificationController();
  const [form] = useState(() => new FormHandle());
  // After a submission the release finds nothing, and system back no longer closes the screen.
  useBackHandler(() => registry.delete(VerificationController));
  const leave = () => {
    registry.delete(VerificationController);
    appNavigator.back();
  };
  const submit = () => {
    void controller.sendDataToServer();
    // Both screens keep the objects they hold, so a failed sign-in can be sent again.
    releaseSignInSteps();
  };
  // Enter in the code field acts as the button does: ignored while busy, checked first.
  const submitFromField = () => {
    if (!controller.isLoading.get() && form.validate()) submit();
  };
  return (
    <FormPageFrame title="ورود یا عضویت" leading={backIcon({ onTap: leave })} spread>
      <SlideFadeTransition delay={100} duration={1000}>
        <SignInPrompt
          prompt={`کد شش رقمی که برای شماره ${controller.phoneNumber ?? ''} ارسال شد را وارد کنید !`}
        >
          <Form handle={form}>
            <CodeFormField controller={controller} onSubmit={submitFromField} />
          </Form>
          <ResendRow controller={controller} />
        </SignInPrompt>
      </SlideFadeTransition>
      <SlideFadeTransition delay={150} duration={700}>
        {formSubmitButton({
          form,
          caption: 'ثبت کد تایید',
          isLoading: controller.isLoading,
          isDisable: () => controller.codeText.get() === '',
          dimmedReason: () => 'کد شش رقمی را وارد کنید.',
          onSubmit: submit,
        })}
      </SlideFadeTransition>
    </FormPageFrame>
  );
}
