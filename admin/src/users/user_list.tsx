// The app's users: name, masked number and sign-up date, newest first; a user can be barred
// from opening new conversations, and the bar lifted.
import { Button, Chip } from '@mui/material';
import { useState } from 'react';
import {
  DataTable,
  DateField,
  List,
  TextField,
  useNotify,
  useRecordContext,
  useRefresh,
  useTranslate,
} from 'react-admin';
import { api } from '../providers/http';

interface Account {
  id: string;
  name: string;
  conversationsBlocked: boolean;
}

/**
 * The hooks come before the early return because React needs them called in the same order on
 * every render, with or without a record.
 */
function BlockButton(_props: { label?: string }) {
  const translate = useTranslate();
  const notify = useNotify();
  const refresh = useRefresh();
  const record = useRecordContext<Account>();
  const [busy, setBusy] = useState(false);
  if (!record) return null;
  // Sends the opposite of the bar the row shows. The message is chosen from the record as it was
  // before the request, so a barred user is announced as wasUnblocked. Only a success refreshes
  // the list, and the button is enabled again in both cases.
  const toggle = async () => {
    setBusy(true);
    try {
      await api('PUT', `/users/${record.id}/conversations-blocked`, {
        conversationsBlocked: !record.conversationsBlocked,
      });
      notify(
        record.conversationsBlocked ? 'zarvin.users.wasUnblocked' : 'zarvin.users.wasBlocked',
        {
          type: 'success',
        },
      );
      refresh();
    } catch (error) {
      notify(error instanceof Error ? error.message : String(error), { type: 'error' });
    } finally {
      setBusy(false);
    }
  };
  const who = record.name || translate('zarvin.users.unnamed');
  return (
    <Button size="small" variant="outlined" disabled={busy} onClick={toggle}>
      {translate(record.conversationsBlocked ? 'zarvin.users.unblock' : 'zarvin.users.block', {
        name: who,
      })}
    </Button>
  );
}

/**
 * Shows the state that BlockButton changes; both read the same row's record, so one refresh brings
 * them up to date together.
 */
function BlockedField(_props: { label?: string }) {
  const translate = useTranslate();
  const record = useRecordContext<Account>();
  if (!record) return null;
  return (
    <Chip
      size="small"
      color={record.conversationsBlocked ? 'error' : 'default'}
      label={translate(
        record.conversationsBlocked ? 'zarvin.users.blocked' : 'zarvin.users.allowed',
      )}
    />
  );
}

/**
 * Sorting is turned off on every column, in step with the data provider, which sends no sort
 * order. Rows neither open on a click nor offer bulk actions, so BlockButton is the only change
 * made from here. The masked number is set left to right because the page around it runs right to
 * left.
 */
export function UserList() {
  return (
    <List exporter={false} empty={false} perPage={25}>
      <DataTable rowClick={false} bulkActionButtons={false}>
        <DataTable.Col disableSort source="name" />
        <DataTable.Col disableSort source="maskedNumber">
          <TextField source="maskedNumber" sx={{ direction: 'ltr', display: 'inline-block' }} />
        </DataTable.Col>
        <DataTable.Col disableSort source="signedUpAt">
          <DateField source="signedUpAt" showTime locales="fa-IR" />
        </DataTable.Col>
        <DataTable.Col disableSort source="conversationCount" />
        <DataTable.Col disableSort source="conversationsBlocked">
          <BlockedField />
        </DataTable.Col>
        <DataTable.Col disableSort label="zarvin.users.action">
          <BlockButton />
        </DataTable.Col>
      </DataTable>
    </List>
  );
}
