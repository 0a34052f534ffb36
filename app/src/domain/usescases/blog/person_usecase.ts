/*
 * Resolves one person from a category and an id by handing both to the repository, whose answer or
 * failure reaches the caller unchanged; nothing is checked or cached at this level.
 */
import { ParamUseCase } from '@/common/usecases/usecase';
import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import type { PersonRepository } from '@/domain/repositories/blog/person_repository';

/** One person of a list, by category and id. */
export class PersonUseCase extends ParamUseCase<
  BlogPostEntity,
  { categoryId: number; id: number }
> {
  constructor(private readonly repository: PersonRepository) {
    super();
  }

  execute({ categoryId, id }: { categoryId: number; id: number }): Promise<BlogPostEntity> {
    return this.repository.fetchPerson(categoryId, id);
  }
}
