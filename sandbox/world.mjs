// The sandbox's mutable world: members, sessions, sent SMS codes. Seeded data modules add to it.
export function createWorld(clock) {
  return {
    clock,
    /** mobile number (country code + number) -> last SMS code sent */
    smsCodes: new Map(),
    /** session key -> member number */
    sessions: new Map(),
  };
}
