/*
 * Passes a chosen file to the user repository and returns its promise unchanged, so a failed
 * upload reaches the caller as the repository reported it.
 */
import { ParamUseCase } from '@/common/usecases/usecase';
import type { ReplyEnvelope } from '@/domain/entities/base/reply_envelope';
import type { UserRepository } from '@/domain/repositories/sec/user_repository';

/** Uploads a profile photo. */
export class UploadImageUseCase extends ParamUseCase<ReplyEnvelope, File> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  execute(file: File): Promise<ReplyEnvelope> {
    return this.repository.uploadImage(file);
  }
}
