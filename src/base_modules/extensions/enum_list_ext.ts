// The app's enumerations are frozen objects of frozen members. Each member knows its name, its
// place in declaration order and its text form; the text form is what cache keys and stored
// records carry, and what `EnumListExt.fromString` reads back.

export interface EnumMember<N extends string = string> {
  readonly name: N;
  /** Place in declaration order, from 0. */
  readonly index: number;
  /** The text form: the enumeration's name, a dot and the member's name, unless the enumeration sets its own. */
  toString(): string;
}

type Members<D extends Record<string, object>> = {
  readonly [K in keyof D & string]: Readonly<D[K]> & EnumMember<K>;
};

export type EnumOf<D extends Record<string, object>> = Members<D> & {
  /** Every member, in declaration order: the order in which every lookup tests them. */
  readonly values: readonly Members<D>[keyof D & string][];
};

/**
 * Builds an enumeration named `enumName` from its members' data, in the order given.
 * `textForm` replaces the usual "Name.member" text form for enumerations that print otherwise.
 */
export function defineEnum<const D extends Record<string, object>>(
  enumName: string,
  members: D,
  textForm: (name: keyof D & string, data: D[keyof D & string]) => string = (name) => `${enumName}.${name}`,
): EnumOf<D> {
  const byName: Record<string, EnumMember> = {};
  const values: EnumMember[] = [];
  // Object.entries types its keys as plain strings; they are exactly the keys of D.
  const entries = Object.entries(members) as [keyof D & string, D[keyof D & string]][];
  entries.forEach(([name, data], index) => {
    const text = textForm(name, data);
    const member: EnumMember = Object.freeze({ ...data, name, index, toString: () => text });
    byName[name] = member;
    values.push(member);
  });
  // Built above from exactly the members of D, each with the EnumMember fields added.
  return Object.freeze({ ...byName, values: Object.freeze(values) }) as unknown as EnumOf<D>;
}

export const EnumListExt = Object.freeze({
  /** The first member whose text form equals `text`; none when no member has it. */
  fromString<T extends EnumMember>(values: readonly T[], text: string | null | undefined): T | undefined {
    if (text == null) return undefined;
    return values.find((member) => member.toString() === text);
  },
});
