// The audit log: every change by a publisher, newest first, with the record before and after.
import { Box } from '@mui/material';
import { DataTable, DateField, FunctionField, List, useTranslate } from 'react-admin';

/**
 * The fields that the render functions below read; columns given only a source, such as entityId,
 * need no entry here. Both before and after are plain strings shown exactly as they come, without
 * parsing, and either may be null.
 */
interface Entry {
  id: number;
  action: string;
  entity: string;
  before: string | null;
  after: string | null;
}

/**
 * A null text leaves the cell empty. On a right-to-left page, dir="ltr" keeps braces, quotes and
 * Latin keys in their proper order, and pre-wrap keeps the text's own line breaks.
 */
function Json({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <Box
      component="code"
      dir="ltr"
      sx={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word', fontSize: 12 }}
    >
      {text}
    </Box>
  );
}

export function AuditList() {
  const translate = useTranslate();
  // The "_" option is the fallback text: action "reply" is looked up as
  // zarvin.audit.actions.reply, and a code with no entry there is shown as the raw code.
  const named = (group: string, key: string) =>
    translate(`zarvin.audit.${group}.${key}`, { _: key });
  return (
    <List exporter={false} empty={false} perPage={25} queryOptions={{ refetchInterval: 10_000 }}>
      <DataTable rowClick={false} bulkActionButtons={false}>
        <DataTable.Col disableSort source="at">
          <DateField source="at" showTime locales="fa-IR" />
        </DataTable.Col>
        <DataTable.Col disableSort source="publisherName" />
        <DataTable.Col disableSort source="action">
          <FunctionField<Entry> render={(entry) => named('actions', entry.action)} />
        </DataTable.Col>
        <DataTable.Col disableSort source="entity">
          <FunctionField<Entry> render={(entry) => named('entities', entry.entity)} />
        </DataTable.Col>
        <DataTable.Col disableSort source="entityId" />
        <DataTable.Col disableSort source="before">
          <FunctionField<Entry> render={(entry) => <Json text={entry.before} />} />
        </DataTable.Col>
        <DataTable.Col disableSort source="after">
          <FunctionField<Entry> render={(entry) => <Json text={entry.after} />} />
        </DataTable.Col>
      </DataTable>
    </List>
  );
}
