// A conversation's state as a coloured chip.
import { Chip } from '@mui/material';
import { useRecordContext, useTranslate } from 'react-admin';

/**
 * A new state also needs a colour below, a text under zarvin.states and a choice in the inbox
 * filter.
 */
export type ConversationState = 'new' | 'answered' | 'closed';

/**
 * "as const" keeps the literal types that Chip's color accepts.
 */
const colours = { new: 'warning', answered: 'success', closed: 'default' } as const;

export function StateChip({ state }: { state: ConversationState }) {
  const translate = useTranslate();
  return <Chip size="small" color={colours[state]} label={translate(`zarvin.states.${state}`)} />;
}

/**
 * Draws from the record in context, not its props; without a record it draws nothing.
 */
export function StateField(_props: { label?: string; source?: string }) {
  const record = useRecordContext<{ id: number; state: ConversationState }>();
  return record ? <StateChip state={record.state} /> : null;
}
