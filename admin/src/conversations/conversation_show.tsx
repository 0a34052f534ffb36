// One conversation: its messages (asked for again every few seconds, like the inbox), the
// reply form and the state buttons.
import { Box, Button, Card, CardContent, Stack, Typography } from '@mui/material';
import {
  Loading,
  ShowBase,
  useNotify,
  useRefresh,
  useShowContext,
  useTranslate,
} from 'react-admin';
import { api } from '../providers/http';
import { POLL_MS } from './conversation_list';
import { MessageBubbles, type ConversationMessage } from './message_bubbles';
import { ReplyForm } from './reply_form';
import { StateChip, type ConversationState } from './state_field';

/**
 * The shape of the full record. A row cached by the inbox can stand in for it at first, without
 * messages, which the type does not reveal.
 */
interface Conversation {
  id: number;
  subject: string;
  state: ConversationState;
  userName: string;
  maskedNumber: string;
  messages: ConversationMessage[];
}

/**
 * The order here is the order of the buttons. The current state is filtered out, so a closed
 * conversation offers only "answered" and "new".
 */
const stateActions: { state: ConversationState; label: string }[] = [
  { state: 'answered', label: 'zarvin.conversation.markAnswered' },
  { state: 'closed', label: 'zarvin.conversation.close' },
  { state: 'new', label: 'zarvin.conversation.reopen' },
];

/**
 * ShowBase loads the record named by the route and shares it through context without drawing
 * anything. The view has to be its child, since useShowContext finds the record only below it.
 */
export function ConversationShow() {
  return (
    <ShowBase queryOptions={{ refetchInterval: POLL_MS }}>
      <ConversationView />
    </ShowBase>
  );
}

function ConversationView() {
  const translate = useTranslate();
  const notify = useNotify();
  const refresh = useRefresh();
  const { record: data, isPending, error } = useShowContext<Conversation>();

  // Until the conversation itself has come, the record may be its row of the inbox.
  if (isPending || (data && !data.messages)) return <Loading />;
  // Past this point data is a full conversation, which both handlers below rely on for its id.
  if (error || !data) {
    return <Typography role="alert">{error instanceof Error ? error.message : ''}</Typography>;
  }

  // There is no catch here on purpose of the contract with ReplyForm: a rejected request must
  // reach it, so that it keeps the text and shows the reason. The refresh after success brings the
  // new message in without waiting for the next poll.
  const reply = async (message: string) => {
    await api<Conversation>('POST', `/conversations/${data.id}/messages`, { message });
    refresh();
  };
  // Unlike reply, this handles its own failure, because the button's onClick ignores the returned
  // promise and nobody else would report it. The chip and the set of buttons change only once the
  // refreshed record arrives.
  const changeState = async (state: ConversationState) => {
    try {
      await api<Conversation>('PUT', `/conversations/${data.id}/state`, { state });
      refresh();
      notify('zarvin.conversation.stateChanged', { type: 'success' });
    } catch (failure) {
      notify(failure instanceof Error ? failure.message : String(failure), { type: 'error' });
    }
  };

  return (
    <Card sx={{ mt: 2 }}>
      <CardContent sx={{ display: 'grid', gap: 2 }}>
        <Stack direction="row" spacing={2} sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
          <Typography component="h1" variant="h5">
            {data.subject}
          </Typography>
          <StateChip state={data.state} />
        </Stack>
        <Typography color="text.secondary">
          {data.userName} · <span dir="ltr">{data.maskedNumber}</span>
        </Typography>
        <MessageBubbles messages={data.messages} />
        <ReplyForm onSend={reply} />
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          {stateActions
            .filter((action) => action.state !== data.state)
            .map((action) => (
              <Button
                key={action.state}
                variant="outlined"
                onClick={() => changeState(action.state)}
              >
                {translate(action.label)}
              </Button>
            ))}
        </Box>
      </CardContent>
    </Card>
  );
}
