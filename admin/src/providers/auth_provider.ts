// Who is signed in to the console: the server's cookie session, asked for by the session
// route. The page itself never sees the cookie.
import type { AuthProvider } from 'react-admin';
import { api } from './http';

export interface SignIn {
  name: string;
  password: string;
  code: string;
}

interface Publisher {
  id: number;
  name: string;
}

export const authProvider: AuthProvider = {
  async login(params: SignIn) {
    await api<Publisher>('POST', '/session', params);
  },
  async logout() {
    await api('DELETE', '/session').catch(() => undefined);
  },
  async checkAuth() {
    // Signed out is the sign-in page, not an error to announce.
    if (!(await api<Publisher | null>('GET', '/session'))) throw { message: false };
  },
  async checkError(error: { status?: number }) {
    if (error.status === 401) throw new Error('signed out');
  },
  async getIdentity() {
    const publisher = await api<Publisher | null>('GET', '/session');
    if (!publisher) throw { message: false };
    return { id: publisher.id, fullName: publisher.name };
  },
};
