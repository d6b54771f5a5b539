/*
 * Runs checkApp on the shipped second app and on deliberately damaged copies of it, and compares
 * the findings, formatted by findingLine, with the expected text. Each case gets a fresh copy
 * through changedApp, which also hands the change a second folder outside the app as a target for
 * links. The copies are independent, so a case can break its own without touching the repository
 * or another case. Helpers build the damaged input, down to a hand-made PNG.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { checkApp, findingLine } from './app-document.ts';

const nightsky = join(import.meta.dirname, '../apps/nightsky');
/**
 * Each temporary folder is listed here as soon as it is made, so afterAll removes it even when its
 * test fails halfway.
 */
const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

const scratch = (prefix: string) => {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  folders.push(folder);
  return folder;
};

/** A copy of the second app (a few hundred kilobytes), changed by `change`. */
async function changedApp(change: (folder: string, outside: string) => void | Promise<void>): Promise<string> {
  const folder = scratch('app-check-');
  cpSync(nightsky, folder, { recursive: true });
  // The change is awaited before the folder is handed on. Otherwise a case that writes a picture
  // asynchronously could be checked before its file is there.
  await change(folder, scratch('outside-'));
  return folder;
}

/**
 * Edits the parsed document in place and ignores what the callback returns, so a bare assignment
 * works as the edit. It reads app.json afresh and must run while that file is still valid JSON.
 */
const editDocument = (folder: string, edit: (doc: Record<string, unknown> & { identity: Record<string, unknown> }) => void) => {
  const doc = JSON.parse(readFileSync(join(folder, 'app.json'), 'utf8')) as Parameters<typeof edit>[0];
  edit(doc);
  writeFileSync(join(folder, 'app.json'), JSON.stringify(doc, null, 2));
};

/**
 * Lookup table for the CRC-32 that PNG chunks carry: one entry per byte value, each the result of
 * eight bitwise steps.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes: Buffer) => {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  // The XOR gives a signed 32-bit number; the shift by zero makes it unsigned, without which
  // writeUInt32BE would throw for half of all checksums.
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type: string, data: Buffer) => {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  // Twelve bytes surround the data: four for the length, four for the type, four for the checksum.
  // With the 13 bytes of an IHDR, the chunk is 25 long and its checksum starts at 21. The checksum
  // covers type and data but not the length.
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), 8 + data.length);
  return out;
};
/** The head of a PNG claiming `side`×`side` pixels: a decoder believes it until it decodes. */
const hugePng = (side: number) => {
  // Width and height fill the first eight bytes; the rest says eight bits a channel, RGB, no
  // interlacing. The file stays tiny whatever the side: 20000 claims 400 million pixels, over the
  // limit of 268 million, with almost no image data behind it.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', Buffer.from([0x78, 0x9c, 0x03, 0x00, 0x00, 0x00, 0x00, 0x01])), chunk('IEND', Buffer.alloc(0))]);
};

/**
 * Returns a sharp pipeline that has not run yet; each case picks the format and the output, which
 * sets it going.
 */
const picture = (width: number, height: number) => sharp({ create: { width, height, channels: 3, background: '#1c2333' } });
const moons = 'pictures/moons';

describe('checking an app folder', () => {
  it('passes the second app as it ships, with its pictures sized', async () => {
    const result = await checkApp(nightsky);
    expect(result.faults).toEqual([]);
    expect(result.app?.catalog.galleries['/moons']).toHaveLength(5);
  });

  // Each case: what is done to a copy of the second app, and the one fault line it must give.
  it.each<[string, (folder: string, outside: string) => void | Promise<void>, string]>([
    ['an icon linked to a picture outside', (f, out) => {
      // The link's target is a valid copy of the icon, so only its place outside the folder can be
      // the reason for refusal.
      cpSync(join(f, 'art/icon.png'), join(out, 'icon.png'));
      unlinkSync(join(f, 'art/icon.png'));
      symlinkSync(join(out, 'icon.png'), join(f, 'art/icon.png'));
    }, 'identity.icon: "art/icon.png" is a link that leads outside the app\'s folder'],
    ['a picture linked to a system file', (f) => {
      unlinkSync(join(f, 'art/drawer-header.jpg'));
      symlinkSync('/etc/passwd', join(f, 'art/drawer-header.jpg'));
    }, 'drawer.headerImage: "art/drawer-header.jpg" is a link that leads outside the app\'s folder'],
    ['a dangling link', (f) => {
      unlinkSync(join(f, 'art/drawer-header.jpg'));
      // The missing target lies inside the app folder, so the fault is that the link leads
      // nowhere, not that it leads outside.
      symlinkSync(join(f, 'art/gone.jpg'), join(f, 'art/drawer-header.jpg'));
    }, 'drawer.headerImage: "art/drawer-header.jpg" is a link that leads nowhere'],
    ['a link loop', (f) => {
      unlinkSync(join(f, 'art/drawer-header.jpg'));
      // A symbolic link may be made before its target exists, which lets these two point at each
      // other.
      symlinkSync(join(f, 'art/loop.jpg'), join(f, 'art/drawer-header.jpg'));
      symlinkSync(join(f, 'art/drawer-header.jpg'), join(f, 'art/loop.jpg'));
    }, 'drawer.headerImage: "art/drawer-header.jpg" is a link loop'],
    ['a picture folder linked to a folder outside', (f, out) => {
      cpSync(join(f, moons), join(out, 'moons'), { recursive: true });
      rmSync(join(f, moons), { recursive: true });
      symlinkSync(join(out, 'moons'), join(f, moons));
    }, 'screens[2].pictures.folder: "pictures/moons" is a link that leads outside the app\'s folder'],
    ['a picture inside a gallery folder linked outside', (f, out) => {
      cpSync(join(f, moons, '01-crescent.jpg'), join(out, 'secret.jpg'));
      // The document names only the gallery's folder, so this file comes in through the folder's
      // listing and the fault has to add its name.
      symlinkSync(join(out, 'secret.jpg'), join(f, moons, '00-secret.jpg'));
    }, 'screens[2].pictures.folder: "pictures/moons/00-secret.jpg" is a link that leads outside the app\'s folder'],
    ['a pipe named as a picture of a gallery', (f) => {
      // Opening a pipe that has no writer blocks, so the check has to recognise it by its kind
      // before reading. The case needs a system with the mkfifo command.
      execFileSync('mkfifo', [join(f, moons, '00-pipe.jpg')]);
    }, 'screens[2].pictures.folder: "pictures/moons/00-pipe.jpg" is a device, pipe or socket, expected a file'],
    ['a text file named .jpg', (f) => writeFileSync(join(f, 'art/cover-moons.jpg'), 'not a picture\n'), 'screens[2].cards["/home"].image: art/cover-moons.jpg is not a picture (expected a JPEG, PNG or WebP file)'],
    ['a picture cut short', (f) => {
      const whole = readFileSync(join(f, moons, '02-half.jpg'));
      // The first half keeps the file's header, so it still looks like a JPEG and fails only on
      // decoding. The expected text stops before the decoder's own message.
      writeFileSync(join(f, moons, '02-half.jpg'), whole.subarray(0, whole.length >> 1));
    }, 'screens[2].pictures.folder: pictures/moons/02-half.jpg cannot be decoded: '],
    ['a picture of 20000×20000 pixels', (f) => writeFileSync(join(f, moons, '06-huge.png'), hugePng(20000)), 'screens[2].pictures.folder: pictures/moons/06-huge.png has 20000×20000 pixels, more than the 268 million a picture may have'],
    ['a GIF named .jpg', async (f) => writeFileSync(join(f, 'art/field-guide.jpg'), await picture(64, 64).gif().toBuffer()), 'screens[0].cards.guide.image: art/field-guide.jpg is a GIF picture; expected a JPEG, PNG or WebP file'],
    ['an empty picture folder', (f) => {
      // The folder is replaced rather than emptied: it still holds files, but none with a
      // picture's extension.
      rmSync(join(f, moons), { recursive: true });
      cpSync(join(f, 'generator'), join(f, moons), { recursive: true });
    }, 'screens[2].pictures.folder: the folder pictures/moons holds no .jpg, .png or .webp picture'],
    ['an icon that is no square', async (f) => picture(100, 60).png().toFile(join(f, 'art/icon.png')).then(() => undefined), 'identity.icon: art/icon.png is 100×60 pixels; an icon is a square of at least 512'],
    ['a small square icon', async (f) => picture(256, 256).png().toFile(join(f, 'art/icon-maskable.png')).then(() => undefined), 'identity.maskableIcon: art/icon-maskable.png is 256×256 pixels; an icon is a square of at least 512'],
    ['a home that is no screen', (f) => editDocument(f, (doc) => (doc.home = '/nope')), 'home: no screen has the route "/nope"'],
    ['texts too large for the first script, each within its bound', (f) => editDocument(f, (doc) => {
      const screens = doc.screens as { kind: string; route: string; text?: string }[];
      const about = screens.find((s) => s.kind === 'about') as (typeof screens)[number];
      // Adds 120 × 9000 = 1,080,000 characters of text. Each copy gets a route of its own, so
      // duplicate routes do not add faults.
      for (let i = 0; i < 120; i++) screens.push({ ...about, route: `/about-${i}`, text: 'x'.repeat(9000) });
    }), "(document): the document takes "],
    ['a missing comma', (f) => writeFileSync(join(f, 'app.json'), '{\n  "home": "/home"\n  "screens": []\n}\n'), '3:3: Expected \',\' or \'}\' after property value\n    3 |   "screens": []\n          ^'],
    ['a document cut short', (f) => writeFileSync(join(f, 'app.json'), '{\n  "home": '), '2:11: Unexpected end of JSON input\n    2 |   "home": \n                  ^'],
  ])('refuses %s in one line naming the field', async (_case, change, expected) => {
    const { faults } = await checkApp(await changedApp(change));
    // The expected text is a prefix that exactly one finding must start with; other findings may
    // stand beside it, but none may carry a stack trace. For JSON syntax errors the finding also
    // quotes the source line with a caret: at 3:3 it stands after ten spaces, eight for the "    3
    // | " margin and two for the columns before.
    const lines = faults.map(findingLine);
    expect(lines.filter((line) => line.startsWith(expected))).toHaveLength(1);
    for (const line of lines) expect(line).not.toMatch(/\n\s+at /);
  });

  // Unusual input that must give no fault. JSON.parse itself rejects a leading byte-order mark, so
  // the first case passes only if the mark is dropped before parsing.
  it.each<[string, (folder: string) => void | Promise<void>]>([
    ['a byte-order mark before the document', (f) => writeFileSync(join(f, 'app.json'), '\uFEFF' + readFileSync(join(f, 'app.json'), 'utf8'))],
    ['a gallery as home', (f) => editDocument(f, (doc) => (doc.home = '/moons'))],
    ['the about screen as home', (f) => editDocument(f, (doc) => (doc.home = '/about'))],
  ])('builds %s', async (_case, change) => {
    expect((await checkApp(await changedApp(change))).faults).toEqual([]);
  });

  it('warns of a gallery picture smaller than a phone screen, naming it', async () => {
    // The five shipped moons are also below 720×1280, so the added dot makes six, and its "00-"
    // name puts it first in the list.
    const folder = await changedApp((f) => picture(1, 1).jpeg().toFile(join(f, moons, '00-dot.jpg')).then(() => undefined));
    const { faults, warnings } = await checkApp(folder);
    expect(faults).toEqual([]);
    expect(warnings.map(findingLine)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^screens\[2\]\.pictures\.folder: 6 pictures are smaller than a phone screen \(720×1280\) and are drawn blurred: pictures\/moons\/00-dot\.jpg \(1×1\), pictures\/moons\/01-crescent\.jpg \(360×780\), /)]),
    );
  });

  it('reports faults of every kind in one run, each once', async () => {
    const folder = await changedApp((f) => {
      writeFileSync(join(f, 'art/cover-moons.jpg'), 'text');
      editDocument(f, (doc) => {
        doc.identity.versionCode = 'one';
        doc.identity.icon = 'art/none.png';
        (doc.drawer as { aboutItem: { route: string } }).aboutItem.route = '/gone';
      });
    });
    // The whole list is compared, so an extra fault, a repeated one or another order fails. It
    // also shows that a value of the wrong type does not keep the route and picture checks from
    // running.
    expect((await checkApp(folder)).faults.map(findingLine)).toEqual([
      'identity.versionCode: expected a number, got the text "one"',
      'identity.icon: file art/none.png is missing',
      'drawer.aboutItem.route: no screen has the route "/gone"',
      'screens[2].cards["/home"].image: art/cover-moons.jpg is not a picture (expected a JPEG, PNG or WebP file)',
    ]);
  });

  it.each([
    ['a folder that does not exist', (base: string) => join(base, 'nope'), (base: string) => `the app folder ${join(base, 'nope')} does not exist`],
    ['a file', (base: string) => join(base, 'app.json'), (base: string) => `${join(base, 'app.json')} is a file, not an app folder (a folder holding app.json)`],
    ['a folder without a document', (base: string) => join(base, 'art'), (base: string) => `no app.json in the app folder ${join(base, 'art')}`],
  ])('says when APP names %s', async (_case, named, expected) => {
    // The copy's path is random, so both the folder to check and the expected message are built
    // from it by functions.
    const base = await changedApp(() => undefined);
    expect((await checkApp(named(base))).faults.map(findingLine)).toEqual([expected(base)]);
  });
});
