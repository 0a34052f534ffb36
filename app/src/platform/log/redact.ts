// Last line of defence for the logs: whatever a caller hands in, bearer credentials and
// JWT-shaped strings are masked before a record is kept or printed.

const bearer = /Bearer\s+[^\s"',}]+/gi;
const jwtLike = /\beyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]{4,}\b/g;

export function redactSecrets(text: string): string {
  return text.replace(bearer, 'Bearer ***').replace(jwtLike, '***');
}
