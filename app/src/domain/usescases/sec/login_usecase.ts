import { ParamUseCase } from '@/common/usecases/usecase';
import type {
  AuthRepository,
  SessionTokens,
  SignInRequest,
} from '@/domain/repositories/sec/auth_repository';

/** Trades the code from the SMS for the session tokens, which are stored. */
export class LoginUseCase extends ParamUseCase<SessionTokens, SignInRequest> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  execute(request: SignInRequest): Promise<SessionTokens> {
    return this.repository.login(request);
  }
}
