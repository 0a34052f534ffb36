// The app's logo, drawn inline like the other pictures of the shell; its user's style sheet sizes
// the element and the picture in it.

import { logoMarkup } from './shell_pictures';

export function Logo({ className, label }: { className: string; label?: string }) {
  return (
    <span
      className={className}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      dangerouslySetInnerHTML={{ __html: logoMarkup }}
    />
  );
}
