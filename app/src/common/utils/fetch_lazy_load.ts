// Loads one page of a people list into its paging controller. A request for the first page starts
// the list over; a further page is appended. A load that a newer start overtook is dropped: its
// result and its failure never reach the list.

import { failureText } from '@/common/exceptions/failure_text';
import type { ParamUseCase } from '@/common/usecases/usecase';
import type { PeoplePage, PeopleQuery } from '@/domain/repositories/blog/blog_repository';
import type { PagingController } from '@/platform/paged_list/paging_controller';
import { AppLogger } from './app_logger';

/** Fails with the load's failure, which the list already shows. */
export async function fetchLazyLoadPref<T>(
  request: PeopleQuery,
  listPager: PagingController<number, T>,
  useCase: ParamUseCase<PeoplePage<T>, PeopleQuery>,
): Promise<void> {
  const ticket =
    request.pageNumber === listPager.firstPageKey ? listPager.refresh() : listPager.ticket;
  try {
    const page = await useCase.execute(request);
    if (!listPager.holds(ticket)) return;
    if (page.currentPage < page.totalPages) listPager.appendPage(page.data, page.currentPage + 1);
    else listPager.appendLastPage(page.data);
  } catch (failure) {
    AppLogger.catchLog(failureText(failure));
    if (listPager.holds(ticket)) listPager.setError(failure ?? new Error(failureText(failure)));
    throw failure;
  }
}
