// Moving a banner or news item one place up or down in the order the app shows them.
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import { IconButton, Stack } from '@mui/material';
import { useState, type MouseEvent } from 'react';
import { useListContext, useNotify, useRecordContext, useRefresh, useTranslate } from 'react-admin';
import { api } from '../providers/http';

interface Placed {
  id: number;
  name: string;
  position: number;
}

/**
 * Needs both a record and a list around it: the record gives the place, the list gives the total
 * that marks the last place.
 */
export function MoveButtons(_props: { label?: string }) {
  const translate = useTranslate();
  const notify = useNotify();
  const refresh = useRefresh();
  const record = useRecordContext<Placed>();
  // Until the total is known it counts as 0, so "down" is disabled: any position is at least -1.
  const { total = 0 } = useListContext<Placed>();
  const [busy, setBusy] = useState(false);
  // This return comes after all the hooks, which must run in the same order on every render.
  if (!record) return null;

  const move = async (event: MouseEvent, by: number) => {
    // The row opens the item on a click; the buttons only move it.
    event.stopPropagation();
    // Blocks both buttons, since a second click would count from the same old position.
    setBusy(true);
    try {
      // Sends the target place, not the step: position 2 moved by -1 sends 1. Banners and news use
      // the same route.
      await api('PUT', `/home-items/${record.id}/position`, { position: record.position + by });
      notify('zarvin.home.moved', { type: 'success' });
      refresh();
    } catch (error) {
      notify(error instanceof Error ? error.message : String(error), { type: 'error' });
    } finally {
      setBusy(false);
    }
  };
  // The ends are closed off: with a total of 3, position 0 cannot go up and position 2 cannot go
  // down.
  return (
    <Stack direction="row" spacing={0.5}>
      <IconButton
        aria-label={translate('zarvin.home.moveUp', { name: record.name })}
        disabled={busy || record.position === 0}
        onClick={(event) => move(event, -1)}
      >
        <ArrowUpwardIcon />
      </IconButton>
      <IconButton
        aria-label={translate('zarvin.home.moveDown', { name: record.name })}
        disabled={busy || record.position >= total - 1}
        onClick={(event) => move(event, 1)}
      >
        <ArrowDownwardIcon />
      </IconButton>
    </Stack>
  );
}
