// Endpoints of the stand-in CMS service: [method, path or pattern, handler(context)].
/** @type {Array<[string, string | RegExp, (ctx: any) => any]>} */
export const cmsRoutes = [];
