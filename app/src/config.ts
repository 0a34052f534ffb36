// The settings left to this app. The backend origin comes from the build-time variable
// VITE_API_ORIGIN; by default it is the page's own origin, which is how the reference server
// serves the app.

function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://localhost' : location.origin;
}

/** A backend origin must be HTTPS unless it is this machine. */
export function isAllowedOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    if (url.protocol === 'https:') return true;
    return url.protocol === 'http:' && ['localhost', '127.0.0.1'].includes(url.hostname);
  } catch {
    return false;
  }
}

function configuredOrigin(): string {
  const fromBuild = (import.meta.env.VITE_API_ORIGIN as string | undefined)?.trim();
  return (fromBuild || pageOrigin()).replace(/\/+$/, '');
}

export const appConfig = {
  /** Scheme and host of the backend, without a path or a closing slash. */
  get apiOrigin(): string {
    return configuredOrigin();
  },
  /** The API base address: the origin followed by /api/. */
  get apiBaseUrl(): string {
    return `${configuredOrigin()}/api/`;
  },
  /** The publisher's public channel on the Eitaa messenger. */
  messengerChannelUrl: 'https://eitaa.com/zarvin_archive',
  /** The publisher's information page, shown on the about page. */
  publisherInfoUrl: 'https://zarvin.ir',
  /** The publisher's contact page, opened from the profile tab. */
  publisherContactUrl: 'https://zarvin.ir/contact',
  /** Appended to the phone number to make the registration e-mail. */
  registrationMailSuffix: '@zarvin.ir',
  appTitle: 'Zarvin',
  appVersion: '1.1.0',
} as const;
