// The browser's one-time-code reader (WebOTP): where it exists, it offers the code from an
// incoming SMS that names this origin. Elsewhere nothing happens.

interface OtpCredential extends Credential {
  readonly code: string;
}

interface OtpRequestOptions extends CredentialRequestOptions {
  otp: { transport: string[] };
}

function isOtpCredential(credential: Credential | null): credential is OtpCredential {
  return credential !== null && typeof (credential as Partial<OtpCredential>).code === 'string';
}

/** Waits for an SMS code and hands it over; the returned function stops waiting. */
export function listenForSmsCode(onCode: (code: string) => void): () => void {
  if (typeof window === 'undefined' || !('OTPCredential' in window)) return () => undefined;
  const abort = new AbortController();
  const options: OtpRequestOptions = { otp: { transport: ['sms'] }, signal: abort.signal };
  navigator.credentials
    .get(options)
    .then((credential) => {
      if (isOtpCredential(credential)) onCode(credential.code);
    })
    // Refused, aborted or timed out: the user types or pastes the code instead.
    .catch(() => undefined);
  return () => abort.abort();
}
