/** @type {Array<[string, string | RegExp, (ctx: any) => any]>} */
export const memberRoutes = [];
