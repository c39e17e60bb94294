/*
 * Checks that one table drives a record class: what fromJson reads, what the constructor fills in
 * and what toJson writes. Reply carries most cases, with Base supplying its first key and Item its
 * list items. JSON passes through the zod reader into the constructor, and goes back out through
 * the fields' write forms.
 */
import { z } from 'zod/mini';
import { describe, expect, it } from 'vitest';
import { JsonTypeException, jsonInt, jsonOptional } from './json_reader.ts';
import { derivedField, extendJsonRecord, field, jsonRecord, keptValueField, listField, readerOf } from './json_record.ts';

const kinds = [{ apiValue: 1, name: 'one' }, { apiValue: 2, name: 'two' }] as const;

const Item = jsonRecord('Item', { id: field('Id', jsonOptional(z.string())) });
const Base = jsonRecord('Base', { code: field('Code', jsonOptional(jsonInt)) });
/**
 * Two fields share the key Kind: kindValue reads and writes it, while kind is only derived from
 * it. The last argument of keptValueField is the other field's name in this table, so the two must
 * be renamed together.
 */
const Reply = extendJsonRecord(Base, 'Reply', {
  kind: derivedField('Kind', (value: number) => kinds.find((k) => k.apiValue === value)),
  kindValue: keptValueField('Kind', jsonInt, 'kind'),
  items: listField('Items', readerOf(Item)),
  note: field('Note', jsonOptional(z.string()), (text) => text.toUpperCase()),
  secret: field('Secret', jsonOptional(z.string()), null),
});

describe('a record declared by its table', () => {
  it('reads every key, writes them back in table order with null for empty, and leaves out unwritten keys', () => {
    const read = Reply.fromJson({ Secret: 's', Note: 'n', Items: [{ Id: 'a' }], Kind: 2, Code: 0 });
    expect(read).toBeInstanceOf(Reply);
    expect(read).toBeInstanceOf(Base);
    expect(read.items[0]).toBeInstanceOf(Item);
    expect([read.kind?.name, read.kindValue, read.secret]).toEqual(['two', 2, 's']);
    // Compared as text because toEqual ignores key order; the input above lists its keys in
    // another order than the table.
    expect(JSON.stringify(read.toJson())).toBe('{"Code":0,"Kind":2,"Items":[{"Id":"a"}],"Note":"N"}');
    expect(new Reply().toJson()).toEqual({ Code: null, Kind: null, Items: [], Note: null });
  });

  it('keeps a kind it does not know as the number it read, and writes a given kind by its value', () => {
    const unknown = Reply.fromJson({ Kind: 9 });
    expect([unknown.kind, unknown.toJson().Kind]).toEqual([undefined, 9]);
    expect(new Reply({ kind: kinds[0] }).toJson().Kind).toBe(1);
  });

  it('keeps a list a list when a field is given as undefined or left out', () => {
    expect(new Reply({ items: undefined }).items).toEqual([]);
    expect(Reply.fromJson({ Kind: 1, Items: null }).items).toEqual([]);
    // The constructor sets every field of the table, so code is an own property, and survives the
    // spread, even when undefined.
    expect({ ...new Reply({ code: undefined }) }).toHaveProperty('code', undefined);
  });

  it('reads with its own class even when the reader is passed on unbound', () => {
    const read = Reply.fromJson;
    expect(read({ Kind: 1 })).toBeInstanceOf(Reply);
    const fromBase = Base.fromJson;
    // Base keeps a reader of its own, so this read succeeds without the Kind that Reply requires.
    expect(fromBase({ Code: 3 })).not.toBeInstanceOf(Reply);
  });

  // Issue paths are joined with dots, so the Id of the first item shows as Items.0.Id, and an
  // empty path as (root).
  it.each([
    ['a required key left out', {}, /^Reply: Kind/],
    ['a key of the base of another type', { Kind: 1, Code: '0' }, /^Reply: Code/],
    ['a list item of another type', { Kind: 1, Items: [{ Id: 4 }] }, /^Reply: Items\.0\.Id/],
    ['no object at all', 'reply', /^Reply: \(root\)/],
  ])('fails as a JsonTypeException naming the record for %s', (_case, json, message) => {
    expect(() => Reply.fromJson(json)).toThrow(JsonTypeException);
    expect(() => Reply.fromJson(json)).toThrow(message);
  });

  it('checks keys it does not keep', () => {
    // Date joins the keys the reader checks but has no table entry: 'x' passes and is dropped,
    // while 5 fails the whole read.
    const Checked = jsonRecord('Checked', { id: field('Id', jsonOptional(z.string())) }, { checked: { Date: jsonOptional(z.string()) } });
    expect(Checked.fromJson({ Id: 'a', Date: 'x' }).toJson()).toEqual({ Id: 'a' });
    expect(() => Checked.fromJson({ Date: 5 })).toThrow(JsonTypeException);
  });
});
