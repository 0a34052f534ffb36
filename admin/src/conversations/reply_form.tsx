// The publisher's reply under a conversation. The text stays in the field until the server
// has taken it, so a failed send loses nothing.
import SendIcon from '@mui/icons-material/Send';
import { Box, Button, TextField } from '@mui/material';
import { useState, type FormEvent } from 'react';
import { useNotify, useTranslate } from 'react-admin';

/**
 * onSend must reject when sending fails: a resolved promise is taken as delivery and clears the
 * field.
 */
export function ReplyForm({ onSend }: { onSend: (message: string) => Promise<void> }) {
  const translate = useTranslate();
  const notify = useNotify();
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Blank text and a second submit during a send are both dropped.
    if (message.trim() === '' || busy) return;
    setBusy(true);
    try {
      await onSend(message.trim());
      // Reached only when onSend has resolved; a rejection jumps to the catch with the text
      // untouched.
      setMessage('');
      notify('zarvin.conversation.sent', { type: 'success' });
    } catch (error) {
      notify(error instanceof Error ? error.message : String(error), { type: 'error' });
    } finally {
      setBusy(false);
    }
  };

  // The 4000-character limit counts the text before trimming. scaleX(-1) mirrors the send icon to
  // suit right-to-left reading.
  return (
    <Box component="form" onSubmit={submit} sx={{ display: 'grid', gap: 1 }}>
      <TextField
        label={translate('zarvin.conversation.reply')}
        value={message}
        onChange={(event) => setMessage(event.target.value)}
        multiline
        minRows={3}
        slotProps={{ htmlInput: { maxLength: 4000 } }}
      />
      <Box>
        <Button
          type="submit"
          variant="contained"
          endIcon={<SendIcon sx={{ transform: 'scaleX(-1)' }} />}
          disabled={busy || message.trim() === ''}
        >
          {translate('zarvin.conversation.send')}
        </Button>
      </Box>
    </Box>
  );
}
