/** A backend reply as the domain sees it: the payload, the messages and whether it succeeded. */
export interface ReplyEnvelope {
  readonly data: unknown;
  readonly messages: readonly string[];
  readonly succeeded: boolean;
}
