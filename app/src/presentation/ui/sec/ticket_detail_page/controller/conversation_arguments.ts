export interface ConversationArguments {
  ticketId: number | undefined;
  ownerUserId: string | undefined;
  subject: string | undefined;
}

/** The list hands over [id, owner's id, subject]; anything else there counts as absent. */
export function readConversationArguments(args: unknown): ConversationArguments {
  const [id, ownerUserId, subject] = Array.isArray(args) ? (args as unknown[]) : [];
  return {
    ticketId: typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : undefined,
    ownerUserId: typeof ownerUserId === 'string' ? ownerUserId : undefined,
    subject: typeof subject === 'string' ? subject : undefined,
  };
}
