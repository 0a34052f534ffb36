// The console's sign-in: name, password and the six-digit code of the publisher's
// authenticator app. A refusal shows the server's Persian reason; the form keeps the name.
import {
  Box,
  Button,
  Card,
  CardContent,
  CircularProgress,
  TextField,
  Typography,
} from '@mui/material';
import { useState, type FormEvent } from 'react';
import { useLogin, useNotify, useTranslate } from 'react-admin';

/** The code as Latin digits, whichever digits the keyboard typed. */
function latinDigits(text: string): string {
  // Subtracting the code of each script's zero gives the digit: "۴" is 0x6f4, less 0x6f0 is 4.
  // Persian and Arabic digits have separate ranges, hence two steps. Dropping non-digits must come
  // last, because \D matches those digits too and would delete them before they were converted.
  return text
    .replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - 0x6f0))
    .replace(/[٠-٩]/g, (digit) => String(digit.charCodeAt(0) - 0x660))
    .replace(/\D/g, '');
}

/**
 * Signing in goes through useLogin, which calls the auth provider and, on success, leads away from
 * this page. Only a failure needs handling here.
 */
export function SignInPage() {
  const translate = useTranslate();
  const login = useLogin();
  const notify = useNotify();
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setBusy(true);
    try {
      // The name is trimmed but the password goes as typed, since spaces may belong to it.
      await login({ name: name.trim(), password, code: code.trim() });
    } catch (error) {
      // A failed attempt clears both secrets, so the next one needs a freshly typed password and
      // code.
      setPassword('');
      setCode('');
      notify(error instanceof Error ? error.message : String(error), { type: 'error' });
    } finally {
      // Runs after success and failure alike, so the button never stays locked.
      setBusy(false);
    }
  };

  // The code is cleaned before it is cut to six: a pasted "12 34 56" becomes 123456, while cutting
  // first would leave only 1234. The button has an aria-label because the spinner replaces its
  // text while busy, and it would otherwise lose its name.
  return (
    <Box
      component="main"
      sx={{ minHeight: '100vh', display: 'grid', placeItems: 'center', bgcolor: 'grey.100', p: 2 }}
    >
      <Card sx={{ width: '100%', maxWidth: 400 }}>
        <CardContent>
          <Typography component="h1" variant="h5" sx={{ mb: 2, textAlign: 'center' }}>
            {translate('zarvin.title')}
          </Typography>
          <Box component="form" onSubmit={submit} sx={{ display: 'grid', gap: 2 }}>
            <TextField
              label={translate('zarvin.signIn.name')}
              value={name}
              onChange={(event) => setName(event.target.value)}
              autoComplete="username"
              required
              autoFocus
            />
            <TextField
              label={translate('zarvin.signIn.password')}
              type="password"
              value={password}
              onChange={(event) => setPassword(event.target.value)}
              autoComplete="current-password"
              required
            />
            <TextField
              label={translate('zarvin.signIn.code')}
              helperText={translate('zarvin.signIn.codeHint')}
              value={code}
              onChange={(event) => setCode(latinDigits(event.target.value).slice(0, 6))}
              autoComplete="one-time-code"
              slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr' } }}
            />
            <Button
              type="submit"
              variant="contained"
              size="large"
              disabled={busy}
              aria-label={translate('zarvin.signIn.submit')}
            >
              {busy ? (
                <CircularProgress size={24} color="inherit" aria-hidden />
              ) : (
                translate('zarvin.signIn.submit')
              )}
            </Button>
          </Box>
        </CardContent>
      </Card>
    </Box>
  );
}
