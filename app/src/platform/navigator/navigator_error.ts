/** A navigation the route table cannot serve, such as a route name it does not hold. */
export class NavigatorError extends Error {
  override name = 'NavigatorError';
}
