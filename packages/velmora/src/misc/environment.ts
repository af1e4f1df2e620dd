// The build's environment: the key of the encrypted preferences, read from the build settings (VITE_VELMORA_PREFS_KEY).
export interface Environment {
  /** Base64 of the 32-byte AES-256 key. */
  readonly preferencesKey: string;
}

function setting(): string | undefined {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  return (
    env?.VITE_VELMORA_PREFS_KEY ?? (typeof process === 'undefined' ? undefined : process.env.VITE_VELMORA_PREFS_KEY)
  );
}

/** The environment of this build; a missing or malformed key is a build error, reported at first use. */
export function buildEnvironment(): Environment {
  const key = setting();
  if (!key || !/^[A-Za-z0-9+/]{43}=$/.test(key)) {
    throw new Error('VITE_VELMORA_PREFS_KEY must be set to 32 bytes in Base64 (44 characters)');
  }
  return { preferencesKey: key };
}
