import { ParamUseCase } from '@/common/usecases/usecase';
import type { AuthRepository, SendCodeReply } from '@/domain/repositories/sec/auth_repository';

/** Asks the backend to send a sign-in code to the phone number. */
export class SendCodeUseCase extends ParamUseCase<SendCodeReply, string> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  execute(phoneNumber: string): Promise<SendCodeReply> {
    return this.repository.sendCode(phoneNumber);
  }
}
