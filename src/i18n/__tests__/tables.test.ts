import { en } from '../en';
import { es } from '../es';
import { fi } from '../fi';
import { fr } from '../fr';

type Tree = { [key: string]: string | string[] | Tree };

function leaves(tree: Tree, prefix = ''): Map<string, string | string[]> {
  const out = new Map<string, string | string[]>();
  for (const [key, value] of Object.entries(tree)) {
    const path = `${prefix}${key}`;
    if (typeof value === 'string' || Array.isArray(value)) out.set(path, value);
    else for (const [p, v] of leaves(value, `${path}.`)) out.set(p, v);
  }
  return out;
}

const english = leaves(en as Tree);
const others = { es, fr, fi } as const;
const translations = Object.entries(others).map(([code, table]) => [code, leaves(table as Tree)] as const);

const edge = (text: string) => ({ leading: /^\s/.test(text), trailing: /\s$/.test(text) });

describe('English table', () => {
  test('holds the 538 entries with the listed special forms', () => {
    expect(english.size).toBe(538);
    expect(en.title.auth.login).toBe('Would you like to log in\nusing your:');
    expect(en.title.booking.journeyWithDriver).toBe('');
    expect(en.info.booking.delayTimeWarning).toBe(
      'Please note that the pickup may be delayed by up to {{delayTime}} minutes.',
    );
    expect(en.quickMessages).toEqual(['I’m here ', 'Be right there ', 'I’m looking for ', 'I’m at the location']);
    expect([en.keywords.error, en.keywords.warning]).toEqual(['error', 'warning']);
    expect(Object.keys(en.bookingStatus)).toEqual([
      'Incoming',
      'OpenToBid',
      'Allocated',
      'PreAllocated',
      'OnRoute',
      'Arrived',
      'InProgress',
      'Completed',
      'Cancelled',
    ]);
  });

  test.each([
    'title.auth.verifyOtp',
    'info.booking.pointsEarned',
    'info.booking.yourHaveTotal',
    'info.generic.quoteUpdate1',
    'subtitle.booking.chooseAdvance',
  ])('%s keeps its trailing space', (path) => {
    expect(english.get(path)).toMatch(/\S $/);
  });
});

describe.each(translations)('%s table', (code, table) => {
  test('has exactly the English keys', () => {
    expect([...table.keys()].sort()).toEqual([...english.keys()].sort());
  });

  test('translates every text and keeps edge spaces, line breaks and named values', () => {
    const problems: string[] = [];
    for (const [path, source] of english) {
      const text = table.get(path);
      if (path === 'quickMessages') continue;
      if (typeof source !== 'string' || typeof text !== 'string') {
        problems.push(`${path}: not a text`);
        continue;
      }
      if (source !== '' && text.trim() === '') problems.push(`${path}: empty`);
      if (JSON.stringify(edge(text)) !== JSON.stringify(edge(source))) problems.push(`${path}: edge spaces differ`);
      if (text.includes('\n') !== source.includes('\n')) problems.push(`${path}: line break differs`);
      const names = (s: string) => [...s.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();
      if (JSON.stringify(names(text)) !== JSON.stringify(names(source))) problems.push(`${path}: named values differ`);
    }
    expect(problems).toEqual([]);
  });

  test('has four quick messages without trailing spaces', () => {
    const messages = table.get('quickMessages');
    expect(Array.isArray(messages) && messages.length).toBe(4);
    for (const m of messages as string[]) expect(m).toBe(m.trim());
  });

  test('offers category and submit for the complaint screens', () => {
    expect(table.get('keywords.category')).toEqual(expect.stringMatching(/\S/));
    expect(table.get('keywords.submit')).toEqual(expect.stringMatching(/\S/));
  });
});

test('Finnish puts its word after the driver’s name; the others leave it empty', () => {
  expect(fi.title.booking.journeyWithDriver).toBe('kanssa');
  expect([en, es, fr].map((table) => table.title.booking.journeyWithDriver)).toEqual(['', '', '']);
});

test('a date-pattern literal word holds no pattern brackets', () => {
  for (const table of [en, es, fr, fi]) expect(table.keywords.at).not.toMatch(/[[\]]/);
});

// Texts the screens build from pieces must read as one phrase in every language.
describe.each([
  ['en', en, 'Add More', 'Add Place', 'Did not get it ? Resend code in 30 sec'],
  ['es', es, 'Añadir más', 'Añadir un lugar', '¿No lo has recibido? Reenviar código en 30 s'],
  ['fr', fr, 'Ajouter d’autres', 'Ajouter un lieu', 'Vous ne l’avez pas reçu ? Renvoyer le code dans 30 s'],
  ['fi', fi, 'Lisää muita', 'Lisää paikka', 'Etkö saanut koodia? Uusi koodi voidaan lähettää 30 s kuluttua'],
])('%s phrases made of pieces', (_code, table, addMore, addPlace, countdown) => {
  test('the quick-booking add tile', () => {
    expect(`${table.keywords.add} ${table.keywords.more}`).toBe(addMore);
    expect(`${table.keywords.add} ${table.keywords.place}`).toBe(addPlace);
  });

  test('the resend countdown', () => {
    expect(`${table.info.generic.resendCode} 30 ${table.keywords.sec}`).toBe(countdown);
  });
});
