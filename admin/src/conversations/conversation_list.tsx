// The inbox: newest activity first, filtered by state, asked for again every few seconds so
// that a new message shows without a reload.
import { DataTable, DateField, List, SelectInput, TextField, useTranslate } from 'react-admin';
import { StateField } from './state_field';

/**
 * In milliseconds. The open conversation imports it too, so changing it alters the pace of both
 * pages.
 */
export const POLL_MS = 4000;

/**
 * List reads source and alwaysOn from this element's own props, so they are set where the filter
 * is used and passed on to the input.
 */
function StateFilter(props: { source: string; alwaysOn: boolean }) {
  const translate = useTranslate();
  // These ids must match ConversationState and the keys under zarvin.states.
  const states = ['new', 'answered', 'closed'].map((id) => ({
    id,
    name: translate(`zarvin.states.${id}`),
  }));
  return <SelectInput {...props} label="resources.conversations.fields.state" choices={states} />;
}

/**
 * With sorting disabled on each column, updatedAt descending stays the order asked for. A click on
 * a row opens the show page, which may start from this row's shorter record.
 */
export function ConversationList() {
  return (
    <List
      filters={[<StateFilter key="state" source="state" alwaysOn />]}
      sort={{ field: 'updatedAt', order: 'DESC' }}
      queryOptions={{ refetchInterval: POLL_MS }}
      empty={false}
      exporter={false}
      perPage={25}
    >
      <DataTable rowClick="show" bulkActionButtons={false}>
        <DataTable.Col disableSort source="subject" />
        <DataTable.Col disableSort source="userName" />
        <DataTable.Col disableSort source="maskedNumber">
          <TextField source="maskedNumber" sx={{ direction: 'ltr', display: 'inline-block' }} />
        </DataTable.Col>
        <DataTable.Col disableSort source="lastMessage" />
        <DataTable.Col disableSort source="state">
          <StateField />
        </DataTable.Col>
        <DataTable.Col disableSort source="updatedAt">
          <DateField source="updatedAt" showTime locales="fa-IR" />
        </DataTable.Col>
      </DataTable>
    </List>
  );
}
