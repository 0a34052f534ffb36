// The console's resources over the server's REST routes. Each resource says how its list is
// asked for; the records come back as the server sends them.
import type { DataProvider, GetListParams, RaRecord } from 'react-admin';
import { api } from './http';

interface Page<T> {
  items: T[];
  total: number;
}

/**
 * Builds the query from the page and the filters; the sort order in params is not passed on. Empty
 * filters are dropped, but false and 0 are sent. Page 2 with the filter { kind: '', year: 0 }
 * gives "page=2&perPage=25&year=0".
 */
function listQuery(params: GetListParams): string {
  const query = new URLSearchParams();
  const { page = 1, perPage = 25 } = params.pagination ?? {};
  query.set('page', String(page));
  query.set('perPage', String(perPage));
  for (const [key, value] of Object.entries(params.filter ?? {})) {
    if (value !== undefined && value !== null && value !== '') query.set(key, String(value));
  }
  return query.toString();
}

const paths: Record<string, string> = {
  conversations: '/conversations',
  people: '/people',
  banners: '/home/banners',
  news: '/home/news',
  users: '/users',
  audit: '/audit',
};

/** Banners and news are listed by kind, but changed by their own id. */
const itemPaths: Record<string, string> = { banners: '/home-items', news: '/home-items' };

/**
 * The path for updates and deletes: banners gives /home-items, while people has no entry of its
 * own and falls back to /people.
 */
function itemPathOf(resource: string): string {
  return itemPaths[resource] ?? pathOf(resource);
}

/**
 * Throws for a name missing from the table. The callers are async methods, so react-admin sees a
 * rejected promise.
 */
function pathOf(resource: string): string {
  const path = paths[resource];
  if (!path) throw new Error(`no such resource: ${resource}`);
  return path;
}

/**
 * Makes a method that rejects when called, so an operation without a route fails with its name in
 * the message.
 */
const unsupported = (what: string) => () => Promise.reject(new Error(`${what} is not offered`));

export const dataProvider: DataProvider = {
  async getList<T extends RaRecord>(resource: string, params: GetListParams) {
    const page = await api<Page<T>>('GET', `${pathOf(resource)}?${listQuery(params)}`);
    return { data: page.items, total: page.total };
  },
  async getOne<T extends RaRecord>(resource: string, params: { id: T['id'] }) {
    return { data: await api<T>('GET', `${pathOf(resource)}/${params.id}`) };
  },
  // Sends one request per id, all at once, and keeps the order of the ids. A single failure
  // rejects the whole call.
  async getMany<T extends RaRecord>(resource: string, params: { ids: T['id'][] }) {
    const data = await Promise.all(
      params.ids.map((id) => api<T>('GET', `${pathOf(resource)}/${id}`)),
    );
    return { data };
  },
  getManyReference: unsupported('getManyReference'),
  async create<T extends RaRecord>(resource: string, params: { data: Partial<T> }) {
    return { data: await api<T>('POST', pathOf(resource), params.data) };
  },
  async update<T extends RaRecord>(resource: string, params: { id: T['id']; data: Partial<T> }) {
    // Leaves out what this route is not meant to change: publication has its own route, used by
    // PublishButton. A record { id: 7, title: 'x', kind: 'k', position: 2 } is sent as { title:
    // 'x' }, with the 7 only in the path.
    const { id: _id, isPublished: _published, ...fields } = params.data as Record<string, unknown>;
    const { kind: _kind, position: _position, ...changes } = fields;
    return { data: await api<T>('PUT', `${itemPathOf(resource)}/${params.id}`, changes) };
  },
  updateMany: unsupported('updateMany'),
  async delete<T extends RaRecord>(resource: string, params: { id: T['id'] }) {
    return { data: await api<T>('DELETE', `${itemPathOf(resource)}/${params.id}`) };
  },
  deleteMany: unsupported('deleteMany'),
};
