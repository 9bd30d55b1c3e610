/** Contact details shown in the privacy policy. */
export interface ContactSettings {
  email: string;
  phone: string;
  whatsapp: string;
  website: string;
}

export const defaultContactSettings: ContactSettings = {
  email: 'contact@velmora.app',
  phone: '+225 07 00 00 00 00',
  whatsapp: '+225 07 00 00 00 00',
  website: 'https://velmora.app',
};

/**
 * The contact values, each overridable at build time by its environment variable. The app passes
 * `import.meta.env` and the translation-file plugin passes Vite's `loadEnv`, so both agree.
 * A variable that is unset or blank keeps the default.
 */
export function contactSettings(env: Readonly<Record<string, unknown>>): ContactSettings {
  const pick = (name: string, fallback: string): string => {
    const value = env[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  };
  return {
    email: pick('VELMORA_CONTACT_EMAIL', defaultContactSettings.email),
    phone: pick('VELMORA_CONTACT_PHONE', defaultContactSettings.phone),
    whatsapp: pick('VELMORA_CONTACT_WHATSAPP', defaultContactSettings.whatsapp),
    website: pick('VELMORA_CONTACT_WEBSITE', defaultContactSettings.website),
  };
}
