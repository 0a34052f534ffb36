// The code screen's state: the six-digit code, the sign-in with it, the profile fetch that decides
// the next page, and the two-minute timer that gates asking for the code again.

import { observable } from 'mobx';
import { failureText } from '@/common/exceptions/failure_text';
import { LocalStorageService } from '@/common/services/local_storage_service';
import { AppLogger } from '@/common/utils/app_logger';
import { AuthenticationRepositoryImpl } from '@/data/repositories/sec/authentication_repository';
import { UserRepositoryImpl } from '@/data/repositories/sec/user_repository';
import { LoginRQM } from '@/data/models/sec/login_rqm';
import type { UserEntity } from '@/domain/entities/sec/user_entity';
import type { AuthRepository } from '@/domain/repositories/sec/auth_repository';
import type { UserRepository } from '@/domain/repositories/sec/user_repository';
import { LoginUseCase } from '@/domain/usescases/sec/login_usecase';
import { SendCodeUseCase } from '@/domain/usescases/sec/send_code_usecase';
import { UserUseCase } from '@/domain/usescases/sec/user_usecase';
import { startCountdown, type Countdown } from '@/platform/timer/countdown';
import { Controller } from '@/platform/registry/lifecycle';
import { appNavigator } from '@/platform/navigator/navigator';
import { registry } from '@/platform/registry/registry';
import { TextEditingController } from '@/platform/form/text_editing_controller';
import { Routes } from '@/presentation/routes/app_routes';
import { openSignedInPages } from '@/presentation/routes/first_pages';
import { SnackbarType, snackBarWidget } from '@/presentation/widgets/snack_bar/snack_bar_widget';

export const resendWaitMs = 120_000;
export const timerSampleMs = 10;

const twoDigits = (value: number) => String(value).padStart(2, '0');

export class VerificationController extends Controller {
  readonly codeController = new TextEditingController();
  /** A sign-in is in flight. */
  readonly isLoading = observable.box(false);
  /** Mirrors the code field. */
  readonly codeText = observable.box('');
  /** The time left until the code may be asked for again, as shown. */
  readonly timeText = observable.box('');
  /** The running resend timer. */
  subTime?: Countdown;
  phoneNumber?: string;
  loginToken?: string;
  userEntity?: UserEntity;

  private readonly localStorageService = registry.find(LocalStorageService);
  private readonly loginUseCase: LoginUseCase;
  private readonly userUseCase: UserUseCase;
  private readonly sendCodeUseCase: SendCodeUseCase;

  constructor(
    authRepository: AuthRepository = new AuthenticationRepositoryImpl(
      registry.find(LocalStorageService),
    ),
    userRepository: UserRepository = new UserRepositoryImpl(registry.find(LocalStorageService)),
    private readonly now?: () => number,
  ) {
    super();
    this.loginUseCase = new LoginUseCase(authRepository);
    this.sendCodeUseCase = new SendCodeUseCase(authRepository);
    this.userUseCase = new UserUseCase(userRepository);
    this.countListener();
  }

  /** Takes the number and the code request's token from the screen's arguments. */
  readArguments(args: unknown): void {
    const [phoneNumber, loginToken] = Array.isArray(args) ? (args as unknown[]) : [];
    this.phoneNumber = typeof phoneNumber === 'string' ? phoneNumber : undefined;
    this.loginToken = typeof loginToken === 'string' ? loginToken : undefined;
  }

  /**
   * Starts the resend timer, replacing a running one. It samples every 10 ms, but the screen
   * redraws only when the shown time changes, once a second.
   */
  countListener(): void {
    this.subTime?.cancel();
    this.subTime = startCountdown({
      totalMs: resendWaitMs,
      sampleMs: timerSampleMs,
      now: this.now,
      onSample: (remaining) => this.showRemaining(remaining),
      onDone: () => {
        // A throttled timer (a tab in the background) may skip the last second entirely; the
        // resend link must appear all the same.
        this.showRemaining(0);
        this.stopTimer();
      },
    });
  }

  private showRemaining(remainingMs: number): void {
    this.assign(this.timeText, this.showTime(remainingMs));
  }

  stopTimer(): void {
    this.subTime?.cancel();
    this.subTime = undefined;
  }

  /** Whole minutes and seconds, two digits each: "01:59". */
  showTime(remainingMs: number): string {
    const seconds = Math.floor(remainingMs / 1000);
    return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
  }

  onCodeChanged(text: string): void {
    this.assign(this.codeText, text);
  }

  /**
   * Signs in with the code and opens the next page. On failure the screen stays with the code in
   * the field and the timer running; what was stored before the failure stays stored.
   */
  async sendDataToServer(): Promise<void> {
    if (this.isLoading.get()) {
      this.assign(this.isLoading, false);
      return;
    }
    this.assign(this.isLoading, true);
    try {
      const request = new LoginRQM(
        this.phoneNumber ?? '',
        this.codeController.text.trim(),
        this.loginToken ?? '',
      );
      const tokens = await this.loginUseCase.execute(request);
      this.assign(this.isLoading, false);
      this.localStorageService.isFirstTimeLaunch = false;
      if (tokens.token !== '') await this.getUserInformation();
      const registered = this.userEntity === undefined || this.userEntity.firstName !== '';
      if (registered) openSignedInPages();
      else appNavigator.replaceAll(Routes.submitInformationPage);
      this.clearCode();
      this.stopTimer();
    } catch (failure) {
      this.assign(this.isLoading, false);
      const text = failureText(failure);
      snackBarWidget({ message: text, type: SnackbarType.error, heading: 'خطا' });
      AppLogger.catchLog(text);
    }
  }

  async getUserInformation(): Promise<UserEntity | undefined> {
    try {
      this.userEntity = await this.userUseCase.execute();
      return this.userEntity;
    } catch (failure) {
      AppLogger.e(failureText(failure));
      throw failure;
    }
  }

  /** Asks for the code again; the reply is not needed, and a failure is only logged. */
  resendCode(): void {
    this.sendCodeUseCase.execute(this.phoneNumber ?? '').catch(() => undefined);
    this.clearCode();
    this.countListener();
  }

  private clearCode(): void {
    this.codeController.clear();
    this.assign(this.codeText, '');
  }
}
