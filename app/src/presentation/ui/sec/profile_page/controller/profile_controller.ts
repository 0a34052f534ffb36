// The profile tab: the stored user's card, which re-fetches the profile after an edit, the theme
// switch and the sign-out.

import { observable, type IObservableValue } from 'mobx';
import { failureText } from '@/common/exceptions/failure_text';
import { LocalStorageService } from '@/common/services/local_storage_service';
import { AppLogger } from '@/common/utils/app_logger';
import { LogOutRepositoryImpl } from '@/data/repositories/sec/log_out_repository';
import { UserRepositoryImpl } from '@/data/repositories/sec/user_repository';
import type { LogOutRepository } from '@/domain/repositories/sec/log_out_repository';
import type { UserRepository } from '@/domain/repositories/sec/user_repository';
import { UserEntity } from '@/domain/entities/sec/user_entity';
import { LogOutUseCase } from '@/domain/usescases/sec/log_out_usecase';
import { UserUseCase } from '@/domain/usescases/sec/user_usecase';
import { appNavigator } from '@/platform/navigator/navigator';
import { Controller } from '@/platform/registry/lifecycle';
import { registry } from '@/platform/registry/registry';
import { Routes } from '@/presentation/routes/app_routes';
import { ThemeService } from '@/presentation/style/theme/theme_controller';
import { SnackbarType, snackBarWidget } from '@/presentation/widgets/snack_bar/snack_bar_widget';

export const signOutFailedText = 'خروج از حساب انجام نشد، لطفا دوباره تلاش کنید.';

export class ProfileController extends Controller {
  /** The profile is being fetched again; the card shows its placeholders meanwhile. */
  readonly isLoading: IObservableValue<boolean> = observable.box(false);
  /** What the dark-theme switch shows. */
  readonly isDark: IObservableValue<boolean> = observable.box(false);
  private readonly localStorageService = registry.find(LocalStorageService);
  private readonly themeService = registry.find(ThemeService);
  private readonly userUseCase: UserUseCase;
  private readonly logOutUseCase: LogOutUseCase;

  constructor(
    userRepository: UserRepository = new UserRepositoryImpl(registry.find(LocalStorageService)),
    logOutRepository: LogOutRepository = new LogOutRepositoryImpl(
      registry.find(LocalStorageService),
    ),
  ) {
    super();
    this.userUseCase = new UserUseCase(userRepository);
    this.logOutUseCase = new LogOutUseCase(logOutRepository);
  }

  override onInit(): void {
    super.onInit();
    this.assign(this.isDark, this.themeService.isDarkTheme);
  }

  /** The profile the card shows: the stored one, read anew at each call. */
  get storedUser(): UserEntity {
    try {
      return this.localStorageService.user;
    } catch (failure) {
      AppLogger.e(failureText(failure));
      return new UserEntity();
    }
  }

  /** Switches the theme once and answers the new state of the switch. */
  toggleTheme(): boolean {
    this.themeService.changeTheme(this.isDark, observable.box(''));
    return this.isDark.get();
  }

  /** Fetches the profile again; nothing while a fetch runs. A failure is logged and passed on. */
  async getUserInfo(): Promise<UserEntity | undefined> {
    if (this.isLoading.get()) return undefined;
    this.assign(this.isLoading, true);
    try {
      return await this.userUseCase.execute();
    } catch (failure) {
      AppLogger.e(failureText(failure));
      throw failure;
    } finally {
      this.assign(this.isLoading, false);
    }
  }

  /** Opens the profile editing; a saved edit is followed by a fresh fetch of the profile. */
  async editProfile(): Promise<void> {
    const result = await appNavigator.push(Routes.editProfilePage);
    if (result === undefined) return;
    // The edit stored the profile it saved; the card keeps showing that one if the fetch fails.
    await this.getUserInfo().catch(() => undefined);
  }

  /**
   * Ends the session, waiting until that is stored, and only then leaves for the sign-in page,
   * with nothing to go back to. If the session could not be ended the user stays signed in and
   * is told so.
   */
  async signOut(): Promise<void> {
    try {
      await this.logOutUseCase.execute();
    } catch (failure) {
      AppLogger.e(failureText(failure));
      snackBarWidget({ message: signOutFailedText, type: SnackbarType.error, heading: 'خطا' });
      return;
    }
    appNavigator.replaceAll(Routes.authenticationPage);
  }
}
