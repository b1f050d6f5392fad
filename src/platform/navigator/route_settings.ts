/** A route's name and arguments, as observers and the route observer see them. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}
