// The sandbox's mutable world: members, sessions, sent SMS codes. Seeded data modules add to it.
// Every reset builds a new world from the seeds, so tests never see each other's changes.
import { randomBytes } from 'node:crypto';
import { SMS_CODE, seedMembers } from './data/members.mjs';

/** How long a sent SMS code can be used, by the sandbox clock (the OTP page counts down the same). */
export const SMS_CODE_LIFETIME_MS = 120_000;

export function createWorld(clock) {
  const members = new Map(seedMembers(clock).map((m) => [m.profile.MemberNo, m]));
  return {
    clock,
    /** country code + mobile number, digits only ("85291234567") -> last SMS code sent */
    smsCodes: new Map(),
    /** same key -> when that code was sent (ms of the sandbox clock) */
    smsSentAt: new Map(),
    /** the code every SMS carries; a test may change it */
    smsCode: SMS_CODE,
    /** session key -> member number */
    sessions: new Map(),
    /** member number -> member record (profile, membership, buckets, history, sales, status) */
    members,
    /** biometric id -> member number */
    biometricIds: new Map(),
    /** mission scans received, newest last */
    activities: [],
    /** storage documents replaced for this world: file name under /app_configs -> fields laid over the file */
    appConfigOverrides: new Map(),
    /** set by `POST /__sandbox/list_sizes`: how many shops, rewards and point movements the lists answer with */
    listSizes: {},
    nextMemberNo: 8800000100,
  };
}

export const mobileKey = (countryCode, mobileNo) => `${countryCode}${mobileNo}`;

/** The member registered under this number (pending registrations included), or undefined. */
export function memberByMobile(world, countryCode, mobileNo) {
  for (const m of world.members.values()) {
    if (String(m.profile.CountryCode) === String(countryCode) && m.profile.MobileNo === mobileNo) return m;
  }
  return undefined;
}

/** The member of a session key, or undefined when the key is unknown or its member is no longer active. */
export function sessionMember(world, sessionKey) {
  if (typeof sessionKey !== 'string' || sessionKey === '') return undefined;
  const memberNo = world.sessions.get(sessionKey);
  const member = memberNo === undefined ? undefined : world.members.get(memberNo);
  return member?.status === 'active' ? member : undefined;
}

/** Starts a session for the member and returns its key. */
export function openSession(world, member) {
  const key = randomBytes(16).toString('hex').toUpperCase();
  world.sessions.set(key, member.profile.MemberNo);
  return key;
}

export function closeSessionsOf(world, memberNo) {
  for (const [key, no] of world.sessions) if (no === memberNo) world.sessions.delete(key);
}

/** "Sends" an SMS code: prints it (a developer reads it from the console) and keeps it for the check. */
export function sendSmsCode(world, say, countryCode, mobileNo) {
  const key = mobileKey(countryCode, mobileNo);
  world.smsCodes.set(key, world.smsCode);
  world.smsSentAt.set(key, world.clock.now().getTime());
  say(`SMS code for +${countryCode} ${mobileNo}: ${world.smsCode}`);
}

/** True when the code is the last one sent to the number and still valid; a good code is used up. */
export function takeSmsCode(world, countryCode, mobileNo, code) {
  const key = mobileKey(countryCode, mobileNo);
  const sent = world.smsCodes.get(key);
  const at = world.smsSentAt.get(key) ?? 0;
  if (sent === undefined || sent !== code || world.clock.now().getTime() - at > SMS_CODE_LIFETIME_MS) return false;
  world.smsCodes.delete(key);
  world.smsSentAt.delete(key);
  return true;
}

export function newMemberNo(world) {
  const no = String(world.nextMemberNo);
  world.nextMemberNo += 1;
  return no;
}
