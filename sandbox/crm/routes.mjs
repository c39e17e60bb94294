// Endpoints of the stand-in CRM service, under "/api": [method, path or pattern, handler(context)].
// A handler gets { req, url, query, body, params, clock, world, say } and returns
// { status, body } (JSON) or { status, bytes, type }.
import { memberRoutes } from './member_routes.mjs';
import { contentRoutes } from './content_routes.mjs';

/** @type {Array<[string, string | RegExp, (ctx: any) => any]>} */
export const crmRoutes = [...memberRoutes, ...contentRoutes];
