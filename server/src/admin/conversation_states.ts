// A conversation's state as the console names it, over the status number both sides store:
// the app writes 0 with every message of the user (waiting for an answer) and marks 2 in its
// list (answered); 3 is closed. Any other number counts as new.
export const STATES = ['new', 'answered', 'closed'] as const;
export type ConversationState = (typeof STATES)[number];

export const ANSWERED = 2;
export const CLOSED = 3;

export function stateOf(status: number): ConversationState {
  if (status === ANSWERED) return 'answered';
  if (status === CLOSED) return 'closed';
  return 'new';
}

export function statusOf(state: ConversationState): number {
  return { new: 0, answered: ANSWERED, closed: CLOSED }[state];
}
