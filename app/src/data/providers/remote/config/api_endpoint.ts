/** The first path segment of each backend controller. */
export const APIControllers = {
  blogposts: 'blogposts',
  identity: 'identity',
  personal: 'personal',
  productsections: 'productsections',
  tickets: 'tickets',
  tokens: 'tokens',
} as const;

export type APIControllers = (typeof APIControllers)[keyof typeof APIControllers];

export const APIEndpoint = {
  /**
   * The path of an operation relative to the API base address: [version/]controller[/path][/id].
   * The id is URL-encoded so that it can only ever be one path segment.
   */
  urlCreator(
    controller: APIControllers,
    path: string,
    { id, version = 'v1' }: { id?: string; version?: string } = {},
  ): string {
    let url = version === '' ? controller : `${version}/${controller}`;
    if (path !== '') url += `/${path}`;
    if (id !== undefined) url += `/${encodeURIComponent(id)}`;
    return url;
  },
};
