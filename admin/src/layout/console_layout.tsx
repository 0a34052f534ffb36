// The console's frame: react-admin's layout, with a user menu whose button is named for the
// publisher it shows, so that its name and its text agree.
import { AppBar, Layout, Logout, UserMenu, useGetIdentity, useTranslate } from 'react-admin';
import type { ReactNode } from 'react';

function PublisherMenu() {
  const translate = useTranslate();
  const { identity } = useGetIdentity();
  const label = identity?.fullName
    ? translate('zarvin.account', { name: identity.fullName })
    : translate('ra.auth.user_menu');
  return (
    <UserMenu label={label}>
      <Logout />
    </UserMenu>
  );
}

function ConsoleAppBar() {
  return <AppBar userMenu={<PublisherMenu />} />;
}

export function ConsoleLayout({ children }: { children: ReactNode }) {
  return <Layout appBar={ConsoleAppBar}>{children}</Layout>;
}
