// A conversation's messages as the app draws them: the user's own in the primary colour on
// the start side, the publisher's in grey on the end side, each with its time.
import { Box, List, ListItem, Typography } from '@mui/material';
import { useTranslate } from 'react-admin';

export interface ConversationMessage {
  id: number;
  message: string;
  fromUser: boolean;
  fullName: string;
  createdOn: string;
}

const timeFormat = new Intl.DateTimeFormat('fa-IR', {
  dateStyle: 'medium',
  timeStyle: 'short',
});

/** "yyyy-MM-ddTHH:mm:ss" and more, in UTC, as the messages carry it. */
function shownTime(createdOn: string): string {
  const date = new Date(`${createdOn.slice(0, 19)}Z`);
  return Number.isNaN(date.getTime()) ? '' : timeFormat.format(date);
}

export function MessageBubbles({ messages }: { messages: ConversationMessage[] }) {
  const translate = useTranslate();
  if (messages.length === 0) {
    return (
      <Typography color="text.secondary">{translate('zarvin.conversation.noMessages')}</Typography>
    );
  }
  return (
    <List aria-label={translate('zarvin.conversation.messages')} sx={{ display: 'grid', gap: 1 }}>
      {messages.map((message) => (
        <ListItem
          key={message.id}
          disableGutters
          sx={{ justifyContent: message.fromUser ? 'flex-start' : 'flex-end' }}
        >
          <Box
            sx={{
              maxWidth: '75%',
              px: 2,
              py: 1,
              borderRadius: 2,
              color: '#fff',
              bgcolor: message.fromUser ? 'primary.main' : '#616161',
            }}
          >
            <Typography variant="caption" component="p" sx={{ opacity: 0.9 }}>
              {message.fromUser
                ? translate('zarvin.conversation.user')
                : `${translate('zarvin.conversation.publisher')} (${message.fullName})`}
            </Typography>
            <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
              {message.message}
            </Typography>
            <Typography variant="caption" component="p" sx={{ textAlign: 'end', opacity: 0.9 }}>
              {shownTime(message.createdOn)}
            </Typography>
          </Box>
        </ListItem>
      ))}
    </List>
  );
}
