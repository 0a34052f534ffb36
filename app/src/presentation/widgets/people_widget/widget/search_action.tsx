// The title bar's search: a box that slides open holding the search field, and the button that
// opens it or closes it (closing brings the whole list back).

import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { fastLinearToSlowEaseIn } from '@/presentation/animations/curves';
import { dimens } from '@/presentation/style/dimens';
import { appColors } from '@/presentation/widgets/app_colors';
import { TextFormFieldWidget } from '@/presentation/widgets/text_form_field/text_form_field_widget';
import type { ListedPerson, PeopleListController } from '../controller/people_list_controller';
import styles from './search_action.module.css';

/**
 * Just the members the search needs. The list's own person type plays no part here, so the screen
 * can pass its controller whatever kind of person it lists.
 */
export type SearchState = Pick<
  PeopleListController<ListedPerson>,
  'showTitle' | 'searchController' | 'changeSearchText' | 'toggleSearch'
>;

/**
 * Takes its colour from the surrounding text and is hidden from screen readers, because the button
 * around it carries the label.
 */
function SearchIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14" />
    </svg>
  );
}

function CloseIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}

export const SearchAction = observer(function SearchAction({
  controller,
  onSubmit,
}: {
  controller: SearchState;
  onSubmit: () => void;
}) {
  // The title bar reads the same showTitle flag, so the title and the search field swap places
  // together. The component must stay an observer to redraw when the flag changes.
  const open = !controller.showTitle.get();
  const sizes = dimens();
  // The box stays mounted at width 0 while closed, so its width has a value to change from; at a
  // full width of 390 it opens to 300. The field inside is mounted only while open, so each
  // opening creates it afresh and autofocus applies again. Typing goes to changeSearchText, while
  // the keyboard's search key runs onSubmit.
  return (
    <>
      <div
        className={styles.area}
        style={{
          width: open ? sizes.fullWidth / 1.3 : 0,
          marginTop: open ? 3 : 0,
          transitionTimingFunction: fastLinearToSlowEaseIn,
        }}
      >
        {open && (
          <TextFormFieldWidget
            hint="جستجو براساس نام و نام خانوادگی، محل تولد"
            controller={controller.searchController}
            autofocus
            textInputAction="search"
            onChange={(text) => controller.changeSearchText(text)}
            onFieldSubmitted={onSubmit}
          />
        )}
      </div>
      <button
        type="button"
        className={styles.toggle}
        aria-label={open ? 'بستن جستجو' : 'جستجو'}
        aria-expanded={open}
        style={{ '--search-splash': appColors().splashColor } as CSSProperties}
        onClick={() => controller.toggleSearch()}
      >
        {open ? (
          <CloseIcon size={sizes.iconSizeMedium} />
        ) : (
          <SearchIcon size={sizes.iconSizeMedium} />
        )}
      </button>
    </>
  );
});
