// Readers for settings from the environment; a value that cannot be right stops the start with
// a message that names the setting.
export class ConfigError extends Error {}

export type Env = NodeJS.ProcessEnv;

export function integer(env: Env, name: string, fallback: number, min: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min) {
    throw new ConfigError(`${name} must be a whole number of at least ${min}, not "${raw}"`);
  }
  return Number(raw);
}

export function flag(env: Env, name: string): boolean {
  return ['1', 'true', 'yes'].includes((env[name] ?? '').trim().toLowerCase());
}

/** A text setting; blank reads as absent. */
export function text(env: Env, name: string): string | undefined {
  return env[name]?.trim() || undefined;
}
