// The screen of the martyrs tab and of the scholars tab: a title bar whose search field slides
// open, above the paged list of person cards.

import { observer } from 'mobx-react-lite';
import { PagedListView } from '@/platform/paged_list/paged_list_view';
import { AnimationButtonSpring } from '@/presentation/animations/animation_button_spring';
import { dimens } from '@/presentation/style/dimens';
import { AppBar } from '@/presentation/widgets/app_bar';
import { emptyWidget } from '@/presentation/widgets/empty_widget';
import { errorWidget } from '@/presentation/widgets/error_widget';
import { loadingWidget } from '@/presentation/widgets/loading_widget';
import { PageFrame } from '@/presentation/widgets/page_frame';
import type { ListedPerson, PeopleListController } from '../controller/people_list_controller';
import { peopleCardHeight, peopleCardShimmerWidget, peopleCardWidget } from './people_card_widget';
import { SearchAction, type SearchState } from './search_action';

interface PeopleListScreenProps<T extends ListedPerson> {
  title: string;
  controller: PeopleListController<T>;
  /** The controller's load, run by the search key. */
  reload: () => void;
}

/** A card's key: the same person may stand twice in a list the backend sent. */
const personKey = (person: ListedPerson, index: number) => `${person.id}:${index}`;

/**
 * Says what a search found, politely, once its list is on screen: the number of people, or the
 * empty text. The region is always there, so that what comes into it is read out.
 */
const SearchAnnouncement = observer(function SearchAnnouncement<T extends ListedPerson>({
  controller,
}: {
  controller: PeopleListController<T>;
}) {
  const status = controller.listPager.status;
  const searched = controller.listedKeyword.get().trim() !== '';
  const settled = status !== 'loadingFirstPage' && status !== 'firstPageError';
  const count = controller.listPager.itemList?.length ?? 0;
  const text =
    !searched || !settled ? '' : count === 0 ? 'اطلاعاتی وجود ندارد.' : `${count} نفر یافت شد`;
  return (
    <p className="visually-hidden" aria-live="polite">
      {text}
    </p>
  );
});

/** The title bar: the title while the search is closed, the search field while it is open. */
const ListAppBar = observer(function ListAppBar({
  title,
  controller,
  reload,
}: {
  title: string;
  controller: SearchState;
  reload: () => void;
}) {
  return (
    <AppBar
      title={controller.showTitle.get() ? title : undefined}
      actions={<SearchAction controller={controller} onSubmit={reload} />}
    />
  );
});

export function PeopleListScreen<T extends ListedPerson>({
  title,
  controller,
  reload,
}: PeopleListScreenProps<T>) {
  const sizes = dimens();
  return (
    <PageFrame appBar={<ListAppBar title={title} controller={controller} reload={reload} />}>
      <SearchAnnouncement controller={controller} />
      <PagedListView
        pagingController={controller.listPager}
        label={title}
        itemKey={personKey}
        estimateSize={peopleCardHeight()}
        padding={{ top: sizes.standardSize, inline: sizes.standardSize }}
        itemBuilder={(record) => {
          const person = controller.entityOf(record);
          return (
            <AnimationButtonSpring onTap={() => controller.openPerson(person)}>
              {peopleCardWidget(person)}
            </AnimationButtonSpring>
          );
        }}
        firstPageProgressIndicator={peopleCardShimmerWidget()}
        noItemsFoundIndicator={emptyWidget({ height: sizes.fullHeight / 1.3 })}
        newPageProgressIndicator={loadingWidget()}
        newPageErrorIndicator={(retry) => errorWidget({ onRetry: retry })}
      />
    </PageFrame>
  );
}
