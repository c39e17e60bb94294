// Member side of the stand-in CRM: sign-in and verification, the member record and its views, profile
// changes, registration, point history, e-invoices, general content, store list, loyalty programmes,
// and the member web-shop page. Seeded data and chosen numbers: ../data/members.mjs.
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { crmError, crmOk } from '../envelope.mjs';
import { sizedPointHistory } from '../list_sizes.mjs';
import { CODES, CRM_MESSAGES, invalidMessages } from '../data/crm_messages.mjs';
import { GENERAL_CONTENT, LOYALTY_PROGRAMS, STORES } from '../data/general_content.mjs';
import { PROFILE_KEYS, registeredMember } from '../data/members.mjs';
import {
  closeSessionsOf,
  memberByMobile,
  newMemberNo,
  openSession,
  sendSmsCode,
  sessionMember,
  takeSmsCode,
} from '../world.mjs';

const API = '/api';
/**
 * Resolved against this module's own address, so the page is found whatever directory the process
 * was started from.
 */
const WEB_SHOP_PAGE = new URL('../web/member_login.html', import.meta.url);
const INVOICE_PDF = '/web/invoices/e-invoice.pdf';
const LOGIN_ID_TYPE = { mobile: '2', biometric: '6' };

// ---- request helpers ----

const isGet = (ctx) => ctx.req.method === 'GET';
/** Index of the reply language: "Language" "2" Traditional Chinese, "3" Simplified, anything else English. */
const langIndex = (ctx) => ({ 2: 1, 3: 2 })[isGet(ctx) ? ctx.query.Language : ctx.body.Language] ?? 0;
const sessionKeyOf = (ctx) => (isGet(ctx) ? ctx.query.SessionKey : ctx.body.SessionKey);
/** The address of this CRM port; paths of images and documents are made absolute with it. */
const origin = (ctx) => ctx.origin;
/**
 * Only text that starts with a slash gets the origin in front. Null, other values and complete
 * addresses pass through unchanged, so optional image fields need no check by the caller.
 */
const absolute = (ctx, path) => (typeof path === 'string' && path.startsWith('/') ? origin(ctx) + path : path);

/** Replaces every three-language text ({$t: [en, tc, sc]}) by the one of the request's language. */
function localize(value, lang) {
  // Lists are walked element by element so that texts at any depth are found; values that are
  // neither list nor object come back as they are.
  if (Array.isArray(value)) return value.map((v) => localize(v, lang));
  if (value && typeof value === 'object') {
    if (Array.isArray(value.$t)) return value.$t[lang];
    // Builds new objects and leaves the stored record alone. Replacing the texts in place would
    // fix the language of the first request for all later ones.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, localize(v, lang)]));
  }
  return value;
}

/**
 * The status defaults to 500 for business refusals; withSession passes 403 for another member's
 * number and pdfInvoice 404 for an unknown invoice.
 */
const refuse = (ctx, code, status = 500) => crmError(ctx.clock, code, CRM_MESSAGES[code], status);
const invalid = (ctx, problems) => crmError(ctx.clock, CODES.invalid, invalidMessages(problems), 400);
const sessionEnded = (ctx) => crmError(ctx.clock, 3);

/**
 * The kind names used in the shapes of this file. A kind added here needs its wording in
 * KIND_NAMES too. "o" rules out null and lists by hand because typeof calls both of them "object",
 * and "any" accepts every value, null included.
 */
const KINDS = {
  s: (v) => typeof v === 'string',
  i: (v) => Number.isInteger(v),
  b: (v) => typeof v === 'boolean',
  o: (v) => v !== null && typeof v === 'object' && !Array.isArray(v),
  a: (v) => Array.isArray(v),
  null: (v) => v === null,
  any: () => true,
};
const KIND_NAMES = { s: 'a string', i: 'an integer', b: 'a boolean', o: 'an object', a: 'a list', null: 'null', any: 'present' };

/**
 * What is wrong with a request object: each key of `shape` names its allowed kinds ("s|null").
 * With `closed`, keys outside the shape (other than the common fields) are reported too.
 */
function problemsOf(body, shape, { closed = false, where = '' } = {}) {
  const out = [];
  for (const [key, kinds] of Object.entries(shape)) {
    const allowed = kinds.split('|');
    // Presence and kind are separate faults, and a key gets at most one message. A key sent as
    // null is present, so "s|null" accepts it while "s" reports that it must be a string.
    if (!(key in body)) out.push(`${where}${key} is missing`);
    else if (!allowed.some((k) => KINDS[k](body[key]))) out.push(`${where}${key} must be ${allowed.map((k) => KIND_NAMES[k]).join(' or ')}`);
  }
  if (closed) {
    for (const key of Object.keys(body)) {
      // The common fields are let through because they may accompany a request without being part
      // of its shape.
      if (!(key in shape) && !['SessionKey', 'Language', 'LoyaltyProgram'].includes(key)) out.push(`${where}${key} is not expected`);
    }
  }
  return out;
}

/**
 * Looks at strings only; null, missing or wrongly typed values are left to the shape check, so one
 * fault is not reported twice. "12" passes and "1a" is reported.
 */
const digits = (key, v, out) => {
  if (typeof v === 'string' && !/^\d+$/.test(v)) out.push(`${key} must be an option key (digits)`);
};

/** The session's member, or the refusal: Code 3 for an unknown key, Code 2 for another member's records. */
function withSession(ctx, memberNo) {
  // Returns either reply or member, never both, so handlers test reply first. If no member number
  // is passed, as in biometricId and pdfInvoice, the session alone identifies the member.
  const member = sessionMember(ctx.world, sessionKeyOf(ctx));
  if (!member) return { reply: sessionEnded(ctx) };
  if (memberNo !== undefined && memberNo !== member.profile.MemberNo) return { reply: refuse(ctx, CODES.notAllowed, 403) };
  return { member };
}

// ---- record views ----

const pointTotal = (member) => member.pointBuckets.reduce((sum, b) => sum + b.PointBalance, 0);

function profileDetails(member) {
  // The balance is worked out from the buckets and put on a copy, so a redemption shows up at once
  // and no stored total can go stale.
  const p = { ...member.profile, PointBalance: pointTotal(member) };
  // PROFILE_KEYS decides which fields leave the record and in what order. A field the member lacks
  // is sent as null and not left out, because JSON would drop undefined.
  return Object.fromEntries(PROFILE_KEYS.map((k) => [k, p[k] ?? null]));
}

/**
 * The total is added as in profileDetails, and the result is then narrowed to one language, which
 * also resolves the texts inside ChildMemberships.
 */
const membershipView = (member, lang) => localize({ ...member.membership, PointBalance: pointTotal(member) }, lang);

// ---- sign-in and verification ----

const VERIFY_SHAPE = { TouchPoint: 's', CountryCode: 's', MobileNo: 's' };

/**
 * Two ways in: a biometric id opens a session at once, while a mobile number only triggers an SMS
 * code and the session comes from verifySignInCode.
 */
function login(ctx) {
  const problems = problemsOf(ctx.body, { TouchPoint: 's', LoginIdType: 's', LoginId: 's', DeviceOS: 's', CountryCode: 's' });
  if (problems.length) return invalid(ctx, problems);
  const { LoginIdType, LoginId, CountryCode } = ctx.body;
  if (LoginIdType === LOGIN_ID_TYPE.biometric) {
    // Two lookups in a row, from id to member number to member. An unknown id gives undefined in
    // the first, which finds no member in the second and ends as not registered.
    const member = ctx.world.members.get(ctx.world.biometricIds.get(LoginId));
    if (!member) return refuse(ctx, CODES.notRegistered);
    // Checked here because signInRefusal works from a phone number, which a biometric sign-in does
    // not send.
    if (member.status === 'suspended') return refuse(ctx, CODES.suspended);
    return crmOk(ctx.clock, { MemberNo: member.profile.MemberNo, SessionKey: openSession(ctx.world, member) });
  }
  if (LoginIdType !== LOGIN_ID_TYPE.mobile) return invalid(ctx, ['LoginIdType must be "2" or "6"']);
  const refusal = signInRefusal(ctx, CountryCode, LoginId);
  if (refusal) return refusal;
  // The session begins only when the SMS code is verified.
  sendSmsCode(ctx.world, ctx.say, CountryCode, LoginId);
  return crmOk(ctx.clock);
}

/**
 * Null means the member may sign in. A pending registration is answered like an unknown number,
 * because its code has not been confirmed yet.
 */
function signInRefusal(ctx, countryCode, mobileNo) {
  const member = memberByMobile(ctx.world, countryCode, mobileNo);
  if (!member || member.status === 'pending') return refuse(ctx, CODES.notRegistered);
  if (member.status === 'suspended') return refuse(ctx, CODES.suspended);
  return null;
}

function requestSignInCode(ctx) {
  const problems = problemsOf(ctx.body, VERIFY_SHAPE);
  if (problems.length) return invalid(ctx, problems);
  const refusal = signInRefusal(ctx, ctx.body.CountryCode, ctx.body.MobileNo);
  if (refusal) return refusal;
  sendSmsCode(ctx.world, ctx.say, ctx.body.CountryCode, ctx.body.MobileNo);
  return crmOk(ctx.clock);
}

function verifySignInCode(ctx) {
  const problems = problemsOf(ctx.body, { ...VERIFY_SHAPE, VerificationCode: 's' });
  if (problems.length) return invalid(ctx, problems);
  const { CountryCode, MobileNo, VerificationCode } = ctx.body;
  // The code is tested first, so a caller without a valid one gets the same answer whatever the
  // state of the account.
  if (!takeSmsCode(ctx.world, CountryCode, MobileNo, VerificationCode)) return refuse(ctx, CODES.wrongCode);
  // Repeated after the check made when the code was requested, since the member may have been
  // suspended in between. It also guarantees that the lookup below finds someone.
  const refusal = signInRefusal(ctx, CountryCode, MobileNo);
  if (refusal) return refusal;
  const member = memberByMobile(ctx.world, CountryCode, MobileNo);
  return crmOk(ctx.clock, { MemberNo: member.profile.MemberNo, SessionKey: openSession(ctx.world, member) });
}

function requestRegistrationCode(ctx) {
  const problems = problemsOf(ctx.body, { ...VERIFY_SHAPE, MemberNo: 's', Action: 's' });
  if (problems.length) return invalid(ctx, problems);
  const member = memberByMobile(ctx.world, ctx.body.CountryCode, ctx.body.MobileNo);
  if (!member) return refuse(ctx, CODES.notRegistered);
  // This route serves registrations waiting for confirmation; active and suspended members both
  // get the answer for an existing registration.
  if (member.status !== 'pending') return refuse(ctx, CODES.alreadyRegistered);
  sendSmsCode(ctx.world, ctx.say, ctx.body.CountryCode, ctx.body.MobileNo);
  return crmOk(ctx.clock);
}

function verifyRegistrationCode(ctx) {
  const problems = problemsOf(ctx.body, { ...VERIFY_SHAPE, Action: 's', VerificationCode: 's' });
  if (problems.length) return invalid(ctx, problems);
  const { CountryCode, MobileNo, VerificationCode } = ctx.body;
  if (!takeSmsCode(ctx.world, CountryCode, MobileNo, VerificationCode)) return refuse(ctx, CODES.wrongCode);
  const member = memberByMobile(ctx.world, CountryCode, MobileNo);
  if (!member) return refuse(ctx, CODES.notRegistered);
  // Only a pending member becomes active. Without the condition, a code sent to a suspended
  // member's number would lift the suspension.
  if (member.status === 'pending') member.status = 'active';
  // No session key is returned: confirming a registration does not sign the member in.
  return crmOk(ctx.clock, { MemberNo: member.profile.MemberNo });
}

function requestEmailVerification(ctx) {
  const problems = problemsOf(ctx.body, { TouchPoint: 's', MemberNo: 's' });
  if (problems.length) return invalid(ctx, problems);
  const { member, reply } = withSession(ctx, ctx.body.MemberNo);
  if (reply) return reply;
  // No mailbox here: the member counts as having followed the link at once.
  ctx.say(`verification e-mail for member ${member.profile.MemberNo} sent to ${member.profile.Email}`);
  member.profile.EmailVerified = true;
  return crmOk(ctx.clock);
}

// ---- registration ----

const REGISTRATION_SHAPE = {
  TouchPoint: 's', FirstName: 's', LastName: 's', CountryCode: 's', MobileNo: 's', Email: 's', BirthYear: 's|null',
  BirthMonth: 'i', Gender: 's|null', MaritalStatus: 'any', Nationality: 'any', LivingDistrict: 's',
  ComAddressLine1: 'any', ComAddressLine2: 'any', ComAddressLine3: 'any', ComAddressCountryDistrict: 'any',
  SameAsComAddress: 'b', DeliveryAddressLine1: 'any', DeliveryAddressLine2: 'any', DeliveryAddressLine3: 'any',
  DeliveryAddressCountryDistrict: 'any', HaveKids: 'o', EducationLevel: 'any', Occupation: 'any', AvgMonthlyIncome: 'any',
  RuvoVisaCard: 's|null', Interests: 'o', PreferredLanguage: 'any', OptInSMS: 'b', OptInMobile: 'b', OptInEmail: 'b',
  OptInDirectMail: 'b', OptInPushNoti: 'b', FacebookAccNo: 'any', AppleID: 'any', RegistrationSource: 'any',
  Referrer: 's|null', DeviceOS: 's', PromoCode: 's|null', Babies: 'a',
};
const HAVE_KIDS_SHAPE = { ZeroToSeven: 'b', EightToTwelve: 'b', ThirteenToSeventeen: 'b' };
/**
 * A BabyId of null marks a child that has no id yet; updatedBabies gives it one.
 */
const BABY_SHAPE = { BabyId: 'i|null', Name: 's|null', BirthMonth: 'i', BirthYear: 's|null', Gender: 's|null' };

function babyProblems(babies) {
  // A value that is not a list has already been reported by the shape check of the caller, so
  // nothing is added here.
  if (!Array.isArray(babies)) return [];
  // The index goes into each message, so a second child without a name is reported as
  // "Babies[1].Name is missing". Entries that are not objects are caught first, because the "in"
  // test of problemsOf throws on them.
  return babies.flatMap((b, i) =>
    KINDS.o(b) ? problemsOf(b, BABY_SHAPE, { closed: true, where: `Babies[${i}].` }) : [`Babies[${i}] must be an object`],
  );
}

/**
 * Turns an option key such as "3" into 3. Null is caught first because Number(null) is 0, which
 * would read as a chosen option; undefined would become NaN.
 */
const optionKey = (v) => (v === null || v === undefined ? null : Number(v));

function register(ctx) {
  const body = ctx.body;
  const problems = problemsOf(body, REGISTRATION_SHAPE, { closed: true });
  // The inner check runs only on a real object; any other value is already in the list of problems
  // from the outer shape.
  if (KINDS.o(body.HaveKids)) problems.push(...problemsOf(body.HaveKids, HAVE_KIDS_SHAPE, { where: 'HaveKids.' }));
  problems.push(...babyProblems(body.Babies));
  for (const key of ['CountryCode', 'Gender', 'LivingDistrict']) digits(key, body[key], problems);
  if (problems.length) return invalid(ctx, problems);

  const existing = memberByMobile(ctx.world, body.CountryCode, body.MobileNo);
  // A number whose registration is still pending may register again, for example after a mistake
  // in the form. Anyone beyond that stage is refused.
  if (existing && existing.status !== 'pending') return refuse(ctx, CODES.alreadyRegistered);
  // A repeated registration keeps the member number it was given before, so the new record
  // replaces the old one in the map instead of leaving two members with one phone number.
  const memberNo = existing?.profile.MemberNo ?? newMemberNo(ctx.world);
  // Raised before each use, so the children get 5001, 5002 and so on. The count restarts with
  // every registration: ids are unique within one member, which is enough because updatedBabies
  // searches only that member's children.
  let babyId = 5000;
  // The checked body is converted on the way in: option keys and the country code become numbers,
  // while the birth month, sent as an integer, is kept as text.
  const member = registeredMember(ctx.clock, memberNo, {
    FirstName: body.FirstName,
    LastName: body.LastName,
    CountryCode: Number(body.CountryCode),
    MobileNo: body.MobileNo,
    Email: body.Email,
    BirthYear: body.BirthYear,
    BirthMonth: String(body.BirthMonth),
    Gender: optionKey(body.Gender),
    LivingDistrict: optionKey(body.LivingDistrict),
    HaveKids: body.HaveKids,
    RuvoVisaCard: body.RuvoVisaCard,
    Interests: body.Interests,
    OptInSMS: body.OptInSMS,
    OptInMobile: body.OptInMobile,
    OptInEmail: body.OptInEmail,
    OptInDirectMail: body.OptInDirectMail,
    OptInPushNoti: body.OptInPushNoti,
    Babies: body.Babies.map((b) => ({
      BabyId: (babyId += 1),
      Name: b.Name,
      BirthMonth: b.BirthMonth,
      BirthYear: b.BirthYear,
      Gender: optionKey(b.Gender),
      UpdatedOnce: false,
    })),
  });
  // Kept beside the profile and not inside it, so profileDetails does not send these values out.
  member.registration = { Referrer: body.Referrer, PromoCode: body.PromoCode, DeviceOS: body.DeviceOS };
  ctx.world.members.set(memberNo, member);
  // The number is confirmed by the code sent now (POST /verification/code with Action "2").
  sendSmsCode(ctx.world, ctx.say, body.CountryCode, body.MobileNo);
  return crmOk(ctx.clock);
}

// ---- member record ----

const MEMBER_QUERY = { TouchPoint: 's', MemberNo: 's' };

function getMember(ctx) {
  const problems = problemsOf(ctx.query, { ...MEMBER_QUERY, GetBy: 's', Type: 's' });
  if (problems.length) return invalid(ctx, problems);
  const { member, reply } = withSession(ctx, ctx.query.MemberNo);
  if (reply) return reply;
  // Type picks one of three views of the same member. The shape check only ensures that it is a
  // string, so other values are refused in the default branch, after the session has been checked.
  switch (ctx.query.Type) {
    case '1':
      return crmOk(ctx.clock, { ProfileDetails: profileDetails(member) });
    case '2':
      return crmOk(ctx.clock, { PointBuckets: member.pointBuckets });
    case '3':
      return crmOk(ctx.clock, { Membership: membershipView(member, langIndex(ctx)) });
    default:
      return invalid(ctx, ['Type must be "1", "2" or "3"']);
  }
}

const PATCH_BASE = { TouchPoint: 's', MemberNo: 's', GetBy: 's', Type: 's' };
const PROFILE_UPDATE_SHAPE = {
  ...PATCH_BASE, FirstName: 's', LastName: 's', Email: 's', Gender: 's|null', LivingDistrict: 's|null', RuvoVisaCard: 's|null',
  HaveKids: 'o', OptInSMS: 'b', OptInMobile: 'b', OptInEmail: 'b', OptInDirectMail: 'b', DeviceOS: 's', Babies: 'a',
};

function patchMember(ctx) {
  const body = ctx.body;
  // The route takes two forms, told apart by FirstName alone. Without it the body counts as a push
  // setting, and any other profile field in it is reported as not expected.
  const pushOnly = !('FirstName' in body);
  const problems = pushOnly
    ? problemsOf(body, { ...PATCH_BASE, OptInPushNoti: 'b' }, { closed: true })
    : [...problemsOf(body, PROFILE_UPDATE_SHAPE, { closed: true }), ...babyProblems(body.Babies)];
  // In the push form both values are undefined, which digits ignores, so the calls need no
  // condition.
  digits('Gender', body.Gender, problems);
  digits('LivingDistrict', body.LivingDistrict, problems);
  if (problems.length) return invalid(ctx, problems);
  const { member, reply } = withSession(ctx, body.MemberNo);
  if (reply) return reply;

  if (pushOnly) {
    member.profile.OptInPushNoti = body.OptInPushNoti;
    return crmOk(ctx.clock);
  }
  // Worked out before the profile is touched, so an unknown child refuses the whole edit and
  // leaves every field as it was.
  const babies = updatedBabies(member.profile.Babies, body.Babies);
  if (!babies) return invalid(ctx, ['Babies names a BabyId this member does not have']);
  const p = member.profile;
  // Must come before the assignment below, which overwrites the old address this line compares
  // with.
  if (body.Email !== p.Email) p.EmailVerified = false;
  // Fields outside the form, such as the mobile number, the member's own birth date and the push
  // setting, keep their values.
  Object.assign(p, {
    FirstName: body.FirstName,
    LastName: body.LastName,
    Email: body.Email,
    Gender: optionKey(body.Gender),
    LivingDistrict: optionKey(body.LivingDistrict),
    RuvoVisaCard: body.RuvoVisaCard,
    HaveKids: body.HaveKids,
    OptInSMS: body.OptInSMS,
    OptInMobile: body.OptInMobile,
    OptInEmail: body.OptInEmail,
    OptInDirectMail: body.OptInDirectMail,
    Babies: babies,
  });
  // Has to follow the assignment, because it reads the first child from the updated profile.
  keepParentClubInStep(member);
  return crmOk(ctx.clock);
}

/**
 * The children after an edit: a child may be changed once (then it is read-only), new rows get ids,
 * children left out are removed. Undefined when the edit names an unknown child.
 */
function updatedBabies(current, sent) {
  // New ids start above the highest one in use: children 5001 and 5002 lead to 5003, and a member
  // without children starts at 4001. The floor of 4000 also keeps Math.max from returning
  // -Infinity for an empty list.
  let nextId = Math.max(4000, ...current.map((b) => b.BabyId)) + 1;
  const out = [];
  for (const b of sent) {
    const gender = optionKey(b.Gender);
    if (b.BabyId === null) {
      out.push({ BabyId: nextId++, Name: b.Name, BirthMonth: b.BirthMonth, BirthYear: b.BirthYear, Gender: gender, UpdatedOnce: false });
      continue;
    }
    const old = current.find((c) => c.BabyId === b.BabyId);
    // Stops at the first unknown id. The list built so far is dropped, and patchMember answers
    // with a 400.
    if (!old) return undefined;
    // The gender is compared after conversion because it is stored as a number; the raw "1" would
    // always differ from 1 and use up the single edit.
    const changed = old.Name !== b.Name || old.BirthMonth !== b.BirthMonth || old.BirthYear !== b.BirthYear || old.Gender !== gender;
    // A child edited before keeps its old data without an error, even if the request differs.
    // Sending it back unchanged does not count as the edit.
    if (old.UpdatedOnce || !changed) out.push(old);
    else out.push({ ...old, Name: b.Name, BirthMonth: b.BirthMonth, BirthYear: b.BirthYear, Gender: gender, UpdatedOnce: true });
  }
  return out;
}

/** The parent-club membership follows the children: it comes with the first child and goes with the last. */
function keepParentClubInStep(member) {
  const children = member.membership.ChildMemberships;
  const club = children.find((c) => c.MemberTier === 'SALUVENT');
  const first = member.profile.Babies[0];
  if (!first) {
    // If there was no club entry, club is undefined and the filter removes nothing.
    member.membership.ChildMemberships = children.filter((c) => c !== club);
  } else if (club) {
    // The entry carries the name of the first child in the list, so it changes when that child is
    // renamed or removed and another moves up.
    club.BabyName = first.Name ?? '';
  } else {
    // The texts are stored in all three languages and resolved by membershipView when the
    // membership is read.
    children.push({
      MemberTier: 'SALUVENT', EndDate: member.membership.EndDate, MembershipSpending: 0, AmountToNextTier: 0, NextTierAmount: 0,
      TotalSpendingText: '', BabyName: first.Name ?? '', BabyStatus: { $t: ['Baby', '寶寶', '宝宝'] }, BabyAgeValue: '0',
      BabyAgeUnit: { $t: ['years old', '歲', '岁'] },
    });
  }
}

function suspend(ctx) {
  const problems = problemsOf(ctx.body, { MemberNo: 's', Remarks: 'any', TouchPoint: 's' });
  if (problems.length) return invalid(ctx, problems);
  const { member, reply } = withSession(ctx, ctx.body.MemberNo);
  if (reply) return reply;
  // Two marks are kept: status is what the sign-in checks test, and MemberStatus is the value in
  // the profile.
  member.status = 'suspended';
  member.profile.MemberStatus = 'Suspended';
  // Sign-in checks do not touch sessions already open, so these are closed here, including the one
  // that made this request.
  closeSessionsOf(ctx.world, member.profile.MemberNo);
  return crmOk(ctx.clock);
}

function logout(ctx) {
  const key = sessionKeyOf(ctx);
  // An unknown key gets the ended-session answer, so a second logout with the same key does not
  // succeed silently.
  if (!sessionMember(ctx.world, key)) return sessionEnded(ctx);
  ctx.world.sessions.delete(key);
  return crmOk(ctx.clock);
}

function activity(ctx) {
  const problems = problemsOf(ctx.body, { MemberNo: 's', Description: 's', ScanCode: 's' });
  if (problems.length) return invalid(ctx, problems);
  const { reply } = withSession(ctx, ctx.body.MemberNo);
  if (reply) return reply;
  const { MemberNo, Description, ScanCode } = ctx.body;
  ctx.world.activities.push({ MemberNo, Description, ScanCode, at: ctx.clock.stamp() });
  return crmOk(ctx.clock);
}

function biometricId(ctx) {
  const { member, reply } = withSession(ctx);
  if (reply) return reply;
  const id = `BIO-${randomBytes(12).toString('hex').toUpperCase()}`;
  // Stores the member number and not the member, so the id still works after the record in the
  // members map is replaced. Login resolves it in two steps.
  ctx.world.biometricIds.set(id, member.profile.MemberNo);
  return crmOk(ctx.clock, { BiometricId: id });
}

function pointHistory(ctx) {
  const problems = problemsOf(ctx.query, MEMBER_QUERY);
  if (problems.length) return invalid(ctx, problems);
  const { member, reply } = withSession(ctx, ctx.query.MemberNo);
  if (reply) return reply;
  // The history is reduced to one language before it is sized, so the sizing works on a copy and
  // the stored history keeps its length.
  return crmOk(ctx.clock, { PointHistories: sizedPointHistory(localize(member.pointHistory, langIndex(ctx)), ctx.world.listSizes.pointHistory, ctx.clock) });
}

function sales(ctx) {
  const problems = problemsOf(ctx.query, MEMBER_QUERY);
  if (problems.length) return invalid(ctx, problems);
  const { member, reply } = withSession(ctx, ctx.query.MemberNo);
  if (reply) return reply;
  // Localizing comes first and yields new objects; the absolute image address therefore never
  // enters the stored sales, which matters because the origin may differ between runs.
  const list = localize(member.sales, langIndex(ctx)).map((s) => ({ ...s, ShopImage: absolute(ctx, s.ShopImage) }));
  return crmOk(ctx.clock, { SalesHistory: list });
}

function pdfInvoice(ctx) {
  const problems = problemsOf(ctx.query, { TouchPoint: 's', TransactionNo: 's' });
  if (problems.length) return invalid(ctx, problems);
  const { member, reply } = withSession(ctx);
  if (reply) return reply;
  // The number must belong to a sale of this member, so another member's invoice is answered as
  // not found. All accepted numbers lead to the same document.
  if (!member.sales.some((s) => s.TransactionNo === ctx.query.TransactionNo)) return refuse(ctx, CODES.notFound, 404);
  return crmOk(ctx.clock, { PdfInvoiceURL: absolute(ctx, INVOICE_PDF) });
}

// ---- content for everyone ----

function general(ctx) {
  // A missing or unknown ContentType finds no entry and gives an empty list, not an error. No
  // session is needed here.
  const items = GENERAL_CONTENT[Number(ctx.query.ContentType)] ?? [];
  const list = localize(items, langIndex(ctx)).map((i) => ({ ...i, ImageUrl: absolute(ctx, i.ImageUrl), WebPageUrl: absolute(ctx, i.WebPageUrl) }));
  return crmOk(ctx.clock, { GeneralContent: list });
}

const storeList = (ctx) => crmOk(ctx.clock, { Stores: localize(STORES, langIndex(ctx)) });
const loyaltyPrograms = (ctx) => crmOk(ctx.clock, { LoyaltyPrograms: localize(LOYALTY_PROGRAMS, langIndex(ctx)) });

// ---- member web shop ----

const escapeHtml = (s) =>
  String(s).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/** The web shop opened in the app's shop tab with the member's session key; a guest sees the sign-in hint. */
async function webShop(ctx) {
  // The key is read from "sessionKey" with a small first letter, unlike the API routes. An unknown
  // key is no refusal: the page then greets a guest.
  const member = sessionMember(ctx.world, ctx.query.sessionKey);
  const greeting = member
    ? `<p class="member" data-member-no="${escapeHtml(member.profile.MemberNo)}">Signed in as ${escapeHtml(member.profile.FirstName)} ${escapeHtml(member.profile.LastName)} (${escapeHtml(member.profile.MemberNo)})</p>`
    : '<p class="guest">You are browsing as a guest. Sign in to the app to shop with your member account.</p>';
  // The template is read on every request, so a change to the page shows without a restart.
  const page = (await readFile(WEB_SHOP_PAGE, 'utf8')).replace('{{greeting}}', greeting);
  // Returns raw bytes with a content type in place of the JSON envelope the other handlers build,
  // because a browser view shows this reply directly.
  return { status: 200, bytes: Buffer.from(page), type: 'text/html; charset=utf-8' };
}

/** @type {Array<[string, string | RegExp, (ctx: any) => any]>} */
export const memberRoutes = [
  ['GET', `${API}/member`, getMember],
  ['PATCH', `${API}/member`, patchMember],
  ['POST', `${API}/member`, register],
  ['PATCH', `${API}/member/suspend`, suspend],
  ['POST', `${API}/member/logout`, logout],
  ['POST', `${API}/member/activity`, activity],
  ['GET', `${API}/member/bioId`, biometricId],
  ['GET', `${API}/member/sales`, sales],
  ['GET', `${API}/pointHistoryList`, pointHistory],
  ['GET', `${API}/pdfInvoice`, pdfInvoice],
  ['POST', `${API}/v2/member/login`, login],
  ['POST', `${API}/v2/verification/mobile`, requestSignInCode],
  ['POST', `${API}/v2/verification/code`, verifySignInCode],
  ['POST', `${API}/verification/mobile`, requestRegistrationCode],
  ['POST', `${API}/verification/code`, verifyRegistrationCode],
  ['POST', `${API}/verification/emailVCode`, requestEmailVerification],
  ['GET', `${API}/master/loyaltyProgram`, loyaltyPrograms],
  ['GET', `${API}/general`, general],
  ['GET', `${API}/storeList`, storeList],
  ['GET', '/crm/app/login', webShop],
];

