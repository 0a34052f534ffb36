// The sign-in screen's state: the phone field, the terms box and the code request, which on
// success opens the code screen with the number and the reply's token.

import { observable } from 'mobx';
import { failureText } from '@/common/exceptions/failure_text';
import { FetchDataException } from '@/common/exceptions/fetch_data_exception';
import { LocalStorageService } from '@/common/services/local_storage_service';
import { AppLogger } from '@/common/utils/app_logger';
import { closeKeyboard } from '@/common/utils/close_keyboard';
import { toLatinDigits } from '@/common/utils/latin_digits';
import { AuthenticationRepositoryImpl } from '@/data/repositories/sec/authentication_repository';
import type { AuthRepository } from '@/domain/repositories/sec/auth_repository';
import { SendCodeUseCase } from '@/domain/usescases/sec/send_code_usecase';
import { Controller } from '@/platform/registry/lifecycle';
import { appNavigator } from '@/platform/navigator/navigator';
import { registry } from '@/platform/registry/registry';
import { TextEditingController } from '@/platform/form/text_editing_controller';
import { Routes } from '@/presentation/routes/app_routes';
import { SnackbarType, snackBarWidget } from '@/presentation/widgets/snack_bar/snack_bar_widget';
import { phoneLength } from './phone_validator';

export class AuthenticationController extends Controller {
  readonly phoneController = new TextEditingController();
  /** Mirrors the phone field. */
  readonly phoneText = observable.box('');
  /** A code request is in flight. */
  readonly isLoading = observable.box(false);
  readonly acceptTerms = observable.box(false);

  private readonly sendCodeUseCase: SendCodeUseCase;

  constructor(
    repository: AuthRepository = new AuthenticationRepositoryImpl(
      registry.find(LocalStorageService),
    ),
  ) {
    super();
    this.sendCodeUseCase = new SendCodeUseCase(repository);
  }

  /**
   * Every edit of the phone field. Persian and Arabic-Indic digits become Latin ones in the field
   * itself, so the validator, the mirror and the request all see the number the backend expects.
   * The eleventh character closes the keyboard.
   */
  onPhoneChanged(typed: string): void {
    const text = toLatinDigits(typed);
    // A digit for a digit: the caret stays where it was.
    if (text !== typed) this.phoneController.setValue(text, this.phoneController.selection);
    this.assign(this.phoneText, text);
    if (text.trim().length === phoneLength) closeKeyboard();
  }

  setAcceptTerms(value: boolean | null): void {
    this.assign(this.acceptTerms, value ?? false);
  }

  async sendPhoneNumber(): Promise<void> {
    if (this.isLoading.get()) {
      this.assign(this.isLoading, false);
      return;
    }
    this.assign(this.isLoading, true);
    const phoneNumber = this.phoneController.text;
    try {
      const reply = await this.sendCodeUseCase.execute(phoneNumber);
      // Without the reply's token the code could not be checked.
      if (!reply.succeeded || reply.messages.length === 0) throw new FetchDataException();
      void appNavigator.push(Routes.verificationPage, [phoneNumber.trim(), reply.messages[0]]);
      this.assign(this.isLoading, false);
    } catch (failure) {
      this.assign(this.isLoading, false);
      const text = failureText(failure);
      snackBarWidget({ message: text, type: SnackbarType.error, heading: 'خطا' });
      AppLogger.catchLog(text);
    }
  }
}
