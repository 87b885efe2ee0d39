import type { ApiHttpClient, QueryParams } from './httpClient';

/** A list query of `find`: page fields, reserved fields, and filters gathered into `where`. */
export interface FindQuery {
  pageSize?: number;
  page?: number;
  current?: number;
  id?: string | number | readonly (string | number)[];
  skip?: number;
  limit?: number;
  total?: boolean;
  populate?: unknown;
  sort?: unknown;
  where?: Record<string, unknown>;
  meta?: unknown;
  select?: unknown;
  [filter: string]: unknown;
}

const RESERVED_FIELDS = new Set([
  'id',
  'skip',
  'limit',
  'total',
  'populate',
  'sort',
  'where',
  'meta',
  'select',
]);

function isSet(value: unknown): value is number {
  return value !== undefined && value !== null && value !== 0 && value !== '';
}

function reservedValue(value: unknown): unknown {
  if (value === true) return 1;
  if (value === false) return 0;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return value;
}

/** The query parameters that `find` sends for a list query and a populate value. */
export function buildFindQuery(query: FindQuery = {}, populate: unknown = false): QueryParams {
  const copy: Record<string, unknown> = { ...query, populate };

  if (isSet(copy.pageSize)) copy.limit = copy.pageSize;
  // Page fields are never filters, even when unset: a `where` on "pageSize" would match nothing.
  delete copy.pageSize;
  const page = isSet(copy.page) ? copy.page : isSet(copy.current) ? copy.current : undefined;
  if (page !== undefined && typeof copy.limit === 'number') {
    copy.skip = (page - 1) * copy.limit;
  }
  // Without a limit a page number says nothing about where to start, so it is not sent.
  delete copy.page;
  delete copy.current;
  if (copy.total === false) delete copy.total;

  const params: Record<string, unknown> = {};
  const filters: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(copy)) {
    const isFilter = !RESERVED_FIELDS.has(name) || (name === 'id' && Array.isArray(value));
    if (isFilter) filters[name] = value;
    else if (name === 'where') params.where = JSON.stringify(value);
    else params[name] = reservedValue(value);
  }
  if (copy.where === undefined) params.where = JSON.stringify(filters);
  if (params.populate === 0) params.populate = 'false';
  return params;
}

/**
 * Where the generic operations of a route address the service: a route with a service prefix
 * ("chat/channel") hands them its model segment ("channel"); a one-segment route is kept.
 */
export function genericRoute(route: string): string {
  const slash = route.indexOf('/');
  return slash < 0 ? route : route.slice(slash + 1);
}

/** A value from outside placed as one segment of a path; URL-safe ids stay unchanged. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

export type Id = string | number;

export interface GenericOperations<TRecord = unknown> {
  findOne<R = TRecord>(id: Id, populate?: unknown): Promise<R>;
  find<R = TRecord[]>(query?: FindQuery, populate?: unknown): Promise<R>;
  create<R = TRecord>(body: unknown): Promise<R>;
  update<R = TRecord>(id: Id, body: unknown): Promise<R>;
  remove<R = unknown>(id: Id): Promise<R>;
}

/** The five generic operations of a route, by the route rule. */
export function createResource<TRecord = unknown>(
  client: ApiHttpClient,
  route: string,
): GenericOperations<TRecord> {
  const base = `/${genericRoute(route)}`;
  return {
    findOne: (id, populate = false) =>
      client.get(`${base}/${segment(id)}?populate=${encodeURIComponent(String(populate))}`),
    find: (query = {}, populate = false) => client.get(base, buildFindQuery(query, populate)),
    create: (body) => client.post(base, body),
    update: (id, body) => client.patch(`${base}/${segment(id)}`, body),
    remove: (id) => client.delete(`${base}/${segment(id)}`),
  };
}

/** A resource with the generic operations alone. */
export const plainResource = createResource;

/** A record of fields sent whole, as they are. */
export type DataRecord = Readonly<Record<string, unknown>>;

/** Builds the path of a named operation: "/" + the whole route + the action path. */
export function actionPath(route: string) {
  return (action: string) => `/${route}${action}`;
}
