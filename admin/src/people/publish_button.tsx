// Taking a person out of the app's lists and putting them back.
import { Button, Chip } from '@mui/material';
import { useState } from 'react';
import { useNotify, useRecordContext, useRefresh, useTranslate } from 'react-admin';
import { api } from '../providers/http';

interface Publishable {
  id: number;
  isPublished: boolean;
}

/**
 * Takes nothing from its props: the record comes from the surrounding context, and until there is
 * one nothing is drawn.
 */
export function PublishedField(_props: { label?: string; source?: string }) {
  const translate = useTranslate();
  const record = useRecordContext<Publishable>();
  if (!record) return null;
  return (
    <Chip
      size="small"
      color={record.isPublished ? 'success' : 'default'}
      label={translate(
        record.isPublished ? 'zarvin.people.published' : 'zarvin.people.unpublished',
      )}
    />
  );
}

export function PublishButton() {
  const translate = useTranslate();
  const notify = useNotify();
  const refresh = useRefresh();
  const record = useRecordContext<Publishable>();
  const [busy, setBusy] = useState(false);
  if (!record) return null;
  // Asks for the opposite of the state on screen. The record in this closure still holds the old
  // value after the request, so the message is chosen from that: a published person sends false
  // and is announced as wasUnpublished. The refresh then loads the new state, which turns the chip
  // and the button's text. On a failure there is no refresh and the record stays as shown.
  const toggle = async () => {
    setBusy(true);
    try {
      await api('PUT', `/people/${record.id}/published`, { isPublished: !record.isPublished });
      notify(record.isPublished ? 'zarvin.people.wasUnpublished' : 'zarvin.people.wasPublished', {
        type: 'success',
      });
      refresh();
    } catch (error) {
      notify(error instanceof Error ? error.message : String(error), { type: 'error' });
    } finally {
      setBusy(false);
    }
  };
  return (
    <Button variant="outlined" disabled={busy} onClick={toggle}>
      {translate(record.isPublished ? 'zarvin.people.unpublish' : 'zarvin.people.publish')}
    </Button>
  );
}
