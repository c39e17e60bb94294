// The floors of each branch, shared by the floor list (CRM) and the floor map (CMS) so that a shop's
// Floor always names a floor that both know. imageUrl is a path on the CMS port: the floor-map route
// turns it into an absolute address on the port it answers from, since ports change between runs.
// Plans are 750 x 1000 pixels; shop pins use that pixel grid.

export const PLAN_SIZE = { width: 750, height: 1000 };

/** @type {{LMR: Array<{floor: string, floorId: string, imageUrl: string}>, VNH: Array<{floor: string, floorId: string, imageUrl: string}>}} */
export const FLOORS = {
  LMR: [
    { floor: 'G', floorId: 'LMR-G', imageUrl: '/api/v1/media/floor_plan_LMR-G.svg' },
    { floor: '1F', floorId: 'LMR-1F', imageUrl: '/api/v1/media/floor_plan_LMR-1F.svg' },
    { floor: '2F', floorId: 'LMR-2F', imageUrl: '/api/v1/media/floor_plan_LMR-2F.svg' },
    { floor: '3F', floorId: 'LMR-3F', imageUrl: '/api/v1/media/floor_plan_LMR-3F.svg' },
  ],
  VNH: [
    { floor: 'G', floorId: 'VNH-G', imageUrl: '/api/v1/media/floor_plan_VNH-G.svg' },
    { floor: '1F', floorId: 'VNH-1F', imageUrl: '/api/v1/media/floor_plan_VNH-1F.svg' },
    { floor: '2F', floorId: 'VNH-2F', imageUrl: '/api/v1/media/floor_plan_VNH-2F.svg' },
  ],
};

export const STORE_NAMES = { LMR: 'Lindmere', VNH: 'Vennholt' };
