// Endpoints of the stand-in CRM service: [method, path or pattern, handler(context)].
/** @type {Array<[string, string | RegExp, (ctx: any) => any]>} */
export const crmRoutes = [];
