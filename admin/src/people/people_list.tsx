// The people: martyrs or scholars, published or not, searched as the app searches.
import {
  BooleanInput,
  CreateButton,
  DataTable,
  List,
  SearchInput,
  SelectInput,
  TopToolbar,
} from 'react-admin';
import { CATEGORY_CHOICES } from './person_form';
import { PublishedField } from './publish_button';

/**
 * Each source becomes a key of the filter sent to the data provider. As all three are always on,
 * the toolbar needs no button for adding filters.
 */
const filters = [
  <SearchInput key="keyword" source="keyword" alwaysOn />,
  <SelectInput key="category" source="category" choices={CATEGORY_CHOICES} alwaysOn />,
  <BooleanInput key="isPublished" source="isPublished" alwaysOn />,
];

/**
 * Opens on published martyrs: category 11 must remain one of the ids in CATEGORY_CHOICES, or the
 * select would start with no matching choice. The custom actions replace react-admin's default
 * toolbar, leaving only the create button.
 */
export function PeopleList() {
  return (
    <List
      filters={filters}
      filterDefaultValues={{ category: 11, isPublished: true }}
      actions={
        <TopToolbar>
          <CreateButton />
        </TopToolbar>
      }
      empty={false}
      exporter={false}
      perPage={25}
    >
      <DataTable rowClick="edit" bulkActionButtons={false}>
        <DataTable.Col disableSort source="title" />
        <DataTable.Col disableSort source="placeOfBirth" />
        <DataTable.Col disableSort source="yearOfBirth" />
        <DataTable.Col disableSort source="isPublished">
          <PublishedField />
        </DataTable.Col>
      </DataTable>
    </List>
  );
}
