// A list fed page by page from a PagingController: the first page's placeholder, the items, the
// empty view, the error views, and the next page asked for as the user nears the end.

import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { firstPageErrorIndicator } from './first_page_error_indicator';
import type { PagingController } from './paging_controller';
import { VirtualList, type VirtualListProps } from './virtual_list';

export interface PagedListViewProps<K, T> extends Pick<
  VirtualListProps<T>,
  'itemKey' | 'estimateSize' | 'padding' | 'label'
> {
  pagingController: PagingController<K, T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  firstPageProgressIndicator: ReactNode;
  noItemsFoundIndicator: ReactNode;
  newPageProgressIndicator: ReactNode;
  /** The retry at the end of the list when a further page failed. */
  newPageErrorIndicator: (retry: () => void) => ReactNode;
}

function PagedListViewBody<K, T>({
  pagingController,
  itemBuilder,
  firstPageProgressIndicator,
  noItemsFoundIndicator,
  newPageProgressIndicator,
  newPageErrorIndicator,
  ...list
}: PagedListViewProps<K, T>) {
  const status = pagingController.status;
  const retry = () => pagingController.retryLastFailedRequest();
  const placeholders: Partial<Record<typeof status, ReactNode>> = {
    loadingFirstPage: firstPageProgressIndicator,
    firstPageError: firstPageErrorIndicator(retry),
    noItemsFound: noItemsFoundIndicator,
  };
  const footers: Partial<Record<typeof status, ReactNode>> = {
    ongoing: newPageProgressIndicator,
    subsequentPageError: newPageErrorIndicator(retry),
  };
  return (
    <VirtualList
      {...list}
      items={pagingController.itemList ?? []}
      renderItem={itemBuilder}
      placeholder={placeholders[status]}
      footer={footers[status]}
      onEndReached={() => pagingController.requestNextPage()}
    />
  );
}

/** Observes the controller: every change of its state redraws the list. */
export const PagedListView = observer(PagedListViewBody) as typeof PagedListViewBody;
