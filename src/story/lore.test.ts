import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { operations, operationsById } from '../rules/operations';
import type { HeroProfile } from '../rules/profile-types';
import { isLoreDocumentUnlocked, loreDocuments, loreDocumentsById, type LoreDocument } from './lore';

/** Only the two fields the unlock test reads; anything else a stored profile holds is irrelevant. */
function profileWith(fields: Record<string, unknown>): HeroProfile {
  return { completedOperations: [], bestEndlessSector: 0, ...fields } as unknown as HeroProfile;
}

function readableIds(profile: HeroProfile): string[] {
  return loreDocuments.filter((doc) => isLoreDocumentUnlocked(profile, doc)).map((doc) => doc.id);
}

function doc(id: string): LoreDocument {
  const found = loreDocumentsById[id];
  if (!found) throw new Error(`no document ${id}`);
  return found;
}

const alwaysReadable = ['lore_normandy_letter', 'lore_von_stahl_intercept', 'lore_baker_note'];

describe('loreDocuments', () => {
  it('holds 20 documents with unique ids', () => {
    expect(loreDocuments).toHaveLength(20);
    expect(new Set(loreDocuments.map((d) => d.id)).size).toBe(20);
    for (const d of loreDocuments) expect(d.id).toMatch(/^lore_[a-z]+(_[a-z]+)*$/);
  });

  it('numbers every code by its place in the table', () => {
    loreDocuments.forEach((d, i) => {
      const match = /^(DOC|INT|RES|END)-(\d\d) \/\/ ([A-Z][A-Z ]*[A-Z])$/.exec(d.code);
      expect(match, d.code).not.toBeNull();
      expect(Number(match?.[2])).toBe(i + 1);
    });
  });

  it.each([
    [0, 'lore_normandy_letter', 'DOC-01 // PERSONAL LETTER'],
    [11, 'lore_endless_tape', 'END-12 // LAST RECORDING'],
    [15, 'lore_cairo_courier', 'RES-16 // OSS MICROFILM'],
    [19, 'lore_gustav_blueprint', 'INT-20 // TOP SECRET RECON'],
  ])('document %i is %s coded %s', (index, id, code) => {
    expect(loreDocuments[index]?.id).toBe(id);
    expect(loreDocuments[index]?.code).toBe(code);
  });

  it('splits the documents over the theaters 7, 4, 4, 4 and 1', () => {
    const count = (theater: string) => loreDocuments.filter((d) => d.theaterId === theater).length;
    expect([count('europe'), count('africa'), count('pacific'), count('eastern'), count('special')]).toEqual([
      7, 4, 4, 4, 1,
    ]);
  });

  it('has one-paragraph bodies exactly for the five short papers', () => {
    const single = loreDocuments.filter((d) => d.body.length === 1).map((d) => d.id);
    expect(single).toEqual([
      'lore_kursk_telemetry',
      'lore_cairo_courier',
      'lore_nebelwerfer_diary',
      'lore_coastwatcher_signal',
      'lore_warsaw_signal',
    ]);
    for (const d of loreDocuments) {
      expect(d.body.length === 1 || d.body.length === 2).toBe(true);
      for (const paragraph of d.body) expect(paragraph.trim().length).toBeGreaterThan(40);
    }
  });

  it('gives every document an upper-case title, an author and a date', () => {
    for (const d of loreDocuments) {
      expect(d.title).toBe(d.title.toUpperCase());
      expect(d.author.length).toBeGreaterThan(3);
      expect(d.date.length).toBeGreaterThan(3);
    }
  });

  it('never sets both unlock fields, and only the endless recording unlocks by depth', () => {
    for (const d of loreDocuments) expect(d.unlockOpId !== undefined && d.unlockEndlessSector !== undefined).toBe(false);
    expect(loreDocuments.filter((d) => d.unlockEndlessSector !== undefined).map((d) => d.id)).toEqual([
      'lore_endless_tape',
    ]);
    expect(doc('lore_endless_tape').unlockEndlessSector).toBe(5);
    expect(loreDocuments.filter((d) => d.unlockOpId !== undefined)).toHaveLength(16);
  });

  it('names only operations that exist', () => {
    for (const d of loreDocuments) {
      if (d.unlockOpId !== undefined) expect(operationsById[d.unlockOpId], d.id).toBeDefined();
    }
  });

  it('opens the first letter of each later theater with the act that opens that theater', () => {
    for (const theater of ['africa', 'pacific', 'eastern'] as const) {
      const firstAct = operations.find((op) => op.theaterId === theater);
      const firstLetter = loreDocuments.find((d) => d.theaterId === theater);
      expect(firstLetter?.unlockOpId).toBe(firstAct?.unlockRequirement);
    }
  });

  it('lists its fields in the record order', () => {
    expect(Object.keys(doc('lore_bastogne_diary'))).toEqual([
      'id',
      'code',
      'theaterId',
      'title',
      'author',
      'date',
      'unlockOpId',
      'body',
    ]);
    expect(Object.keys(doc('lore_normandy_letter'))).toEqual(['id', 'code', 'theaterId', 'title', 'author', 'date', 'body']);
  });

  it('is frozen, and its index answers undefined for an unknown id', () => {
    expect(() => {
      (doc('lore_baker_note').body as string[]).push('extra');
    }).toThrow();
    expect(loreDocumentsById['lore_missing']).toBeUndefined();
    expect(loreDocumentsById['toString']).toBeUndefined();
  });
});

describe('isLoreDocumentUnlocked', () => {
  it('lets a new profile read the three open documents only', () => {
    expect(readableIds(profileWith({}))).toEqual(alwaysReadable);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['an operation no document names', { completedOperations: ['falaise', 'seelow', 'endless'] }, []],
    [
      'two acts at once',
      { completedOperations: ['bastogne', 'kursk'] },
      ['lore_siegfried_train', 'lore_remagen_wires', 'lore_warsaw_signal'],
    ],
    ['best endless sector 4', { bestEndlessSector: 4 }, []],
    ['best endless sector 5', { bestEndlessSector: 5 }, ['lore_endless_tape']],
    ['best endless sector 40', { bestEndlessSector: 40 }, ['lore_endless_tape']],
  ])('%s adds %j', (_label, fields, added) => {
    expect(readableIds(profileWith(fields))).toEqual(
      loreDocuments.map((d) => d.id).filter((id) => alwaysReadable.includes(id) || added.includes(id)),
    );
  });

  // Every act that declassifies a letter, and the letters it declassifies (in display order).
  it.each<[string, string[]]>([
    ['normandy', ['lore_kessel_tables']],
    ['hurtgen', ['lore_bastogne_diary']],
    ['bastogne', ['lore_siegfried_train', 'lore_remagen_wires']],
    ['berlin', ['lore_alamein_recon']],
    ['alamein', ['lore_cairo_courier']],
    ['kasserine', ['lore_white_ghost']],
    ['sicily', ['lore_cassino_monk']],
    ['anzio', ['lore_guadalcanal_rain']],
    ['guadalcanal', ['lore_nebelwerfer_diary']],
    ['tarawa', ['lore_coastwatcher_signal']],
    ['peleliu', ['lore_iwo_ash']],
    ['okinawa', ['lore_stalingrad_chalk']],
    ['stalingrad', ['lore_kursk_telemetry']],
    ['kursk', ['lore_warsaw_signal']],
    ['bagration', ['lore_gustav_blueprint']],
  ])('completing %s alone declassifies %j', (op, added) => {
    expect(readableIds(profileWith({ completedOperations: [op] }))).toEqual(
      loreDocuments.map((d) => d.id).filter((id) => alwaysReadable.includes(id) || added.includes(id)),
    );
  });

  it('unlocks everything once every named act is done and the endless front reached sector 5', () => {
    const ops = loreDocuments.flatMap((d) => (d.unlockOpId === undefined ? [] : [d.unlockOpId]));
    expect(readableIds(profileWith({ completedOperations: ops, bestEndlessSector: 5 }))).toHaveLength(20);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text instead of a list', { completedOperations: 'bastogne' }],
    ['a list-like object', { completedOperations: { 0: 'bastogne', length: 1 } }],
    ['null', { completedOperations: null }],
    ['a number', { completedOperations: 7 }],
    ['missing', { completedOperations: undefined }],
  ])('treats completed operations given as %s as empty', (_label, fields) => {
    expect(readableIds(profileWith(fields))).toEqual(alwaysReadable);
  });

  it.each<[string, unknown]>([
    ['a numeric text', '12'],
    ['null', null],
    ['a list', [9]],
    ['true', true],
    ['missing', undefined],
    ['NaN', Number.NaN],
  ])('treats a best endless sector given as %s as 0', (_label, value) => {
    expect(isLoreDocumentUnlocked(profileWith({ bestEndlessSector: value }), doc('lore_endless_tape'))).toBe(false);
  });

  it('keeps reading good fields beside a broken one', () => {
    const profile = profileWith({ completedOperations: ['kursk', 3, null, { id: 'bagration' }], bestEndlessSector: 'x' });
    expect(readableIds(profile)).toEqual([...alwaysReadable, 'lore_warsaw_signal']);
  });

  it('answers for a profile that is not a record at all', () => {
    for (const broken of [null, undefined, 'profile', 42]) {
      const profile = broken as unknown as HeroProfile;
      expect(isLoreDocumentUnlocked(profile, doc('lore_baker_note'))).toBe(true);
      expect(isLoreDocumentUnlocked(profile, doc('lore_kessel_tables'))).toBe(false);
      expect(isLoreDocumentUnlocked(profile, doc('lore_endless_tape'))).toBe(false);
    }
  });

  it('never throws and always answers true for the open documents, whatever is stored', () => {
    fc.assert(
      fc.property(fc.anything(), fc.anything(), (completedOperations, bestEndlessSector) => {
        const profile = profileWith({ completedOperations, bestEndlessSector });
        for (const d of loreDocuments) {
          const readable = isLoreDocumentUnlocked(profile, d);
          expect(typeof readable).toBe('boolean');
          if (alwaysReadable.includes(d.id)) expect(readable).toBe(true);
        }
      }),
    );
  });
});
