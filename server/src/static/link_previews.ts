// A person's address answers with the app's index.html carrying that person's Open Graph and
// Twitter card tags, so that a messenger pasting the link shows a card: the name, the start of
// the biography, the portrait. Every value is escaped for an attribute; the text comes from the
// database and may hold anything. An address of no person gets the plain index.html.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { MARTYRS, SCHOLARS, type Person } from '../people/person.js';
import type { PeopleStore } from '../people/people_store.js';

const DESCRIPTION_LENGTH = 200;

/** The lists in the app's addresses: `/martyrs/12`, `/scholars/7`. */
const lists = [
  { path: 'martyrs', category: MARTYRS },
  { path: 'scholars', category: SCHOLARS },
] as const;

const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (char) => entities[char]);
}

const named: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  zwnj: '\u200c',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name.startsWith('#')) {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return named[name.toLowerCase()] ?? whole;
  });
}

/** The words of an HTML fragment, tags and the content of code dropped, cut to `length`. */
export function plainText(html: string, length: number): string {
  const text = decodeEntities(
    html
      .replace(/<(script|style|template|noscript)\b[\s\S]*?<\/\1\s*>/gi, ' ')
      .replace(/<!--[\s\S]*?-->/g, ' ')
      .replace(/<[^>]*>/g, ' '),
  )
    .replace(/\s+/g, ' ')
    .trim();
  const characters = [...text];
  if (characters.length <= length) return text;
  return `${characters
    .slice(0, length - 1)
    .join('')
    .trim()}…`;
}

interface Summary {
  biography?: unknown;
  profileImage?: unknown;
}

function summaryOf(person: Person): Summary {
  if (person.summery === null) return {};
  try {
    const parsed: unknown = JSON.parse(person.summery);
    return parsed !== null && typeof parsed === 'object' ? (parsed as Summary) : {};
  } catch {
    return {};
  }
}

function absolute(origin: string, address: string): string | undefined {
  try {
    const url = new URL(address, `${origin}/`);
    return ['http:', 'https:'].includes(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The portrait, else the first picture of the gallery; none when the person has neither. */
function pictureOf(person: Person, summary: Summary, origin: string): string | undefined {
  const portrait = typeof summary.profileImage === 'string' ? summary.profileImage.trim() : '';
  const first = person.imageUrl.split(',')[0]?.trim() ?? '';
  const address = portrait || first;
  return address === '' ? undefined : absolute(origin, address);
}

export function previewTags(person: Person, pageUrl: string, origin: string): string {
  const summary = summaryOf(person);
  const biography = typeof summary.biography === 'string' ? summary.biography : '';
  const description = plainText(biography, DESCRIPTION_LENGTH);
  const picture = pictureOf(person, summary, origin);
  const meta = (key: 'property' | 'name', name: string, value: string) =>
    `<meta ${key}="${name}" content="${escapeHtml(value)}" />`;
  return [
    `<link rel="canonical" href="${escapeHtml(pageUrl)}" />`,
    meta('property', 'og:type', 'profile'),
    meta('property', 'og:site_name', 'Zarvin'),
    meta('property', 'og:locale', 'fa_IR'),
    meta('property', 'og:title', person.title),
    meta('property', 'og:description', description),
    meta('property', 'og:url', pageUrl),
    ...(picture ? [meta('property', 'og:image', picture)] : []),
    meta('name', 'twitter:card', picture ? 'summary_large_image' : 'summary'),
    meta('name', 'twitter:title', person.title),
    meta('name', 'twitter:description', description),
    ...(picture ? [meta('name', 'twitter:image', picture)] : []),
  ].join('\n    ');
}

/** The page with the person's title and tags; the page's own description goes, theirs comes. */
export function withPreview(indexHtml: string, person: Person, pageUrl: string, origin: string) {
  return indexHtml
    .replace(/<title>[\s\S]*?<\/title>/, () => `<title>${escapeHtml(person.title)}</title>`)
    .replace(/\s*<meta name="description"[^>]*>/, '')
    .replace('</head>', () => `  ${previewTags(person, pageUrl, origin)}\n  </head>`);
}

/** A host as a browser sends it: a name or address, and maybe a port; nothing else passes. */
const hostPattern = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

function originOf(request: FastifyRequest, site: { https: boolean; publicOrigin?: string }) {
  if (site.publicOrigin) return site.publicOrigin;
  if (!hostPattern.test(request.host)) return undefined;
  return `${site.https ? 'https' : request.protocol}://${request.host}`;
}

export function registerLinkPreviews(
  app: FastifyInstance,
  deps: {
    appDir: string;
    people: PeopleStore;
    site: { https: boolean; publicOrigin?: string };
    sendIndex: (reply: FastifyReply) => FastifyReply;
  },
): void {
  let indexHtml: Promise<string> | undefined;
  const readIndex = () => {
    indexHtml ??= readFile(path.join(deps.appDir, 'index.html'), 'utf8');
    indexHtml.catch(() => (indexHtml = undefined));
    return indexHtml;
  };
  for (const list of lists) {
    app.get<{ Params: { id: string } }>(`/${list.path}/:id`, async (request, reply) => {
      const id = /^[1-9]\d{0,15}$/.test(request.params.id) ? Number(request.params.id) : NaN;
      const person = Number.isSafeInteger(id)
        ? await deps.people.readOne(list.category, id)
        : undefined;
      const origin = originOf(request, deps.site);
      if (!person || !origin) return deps.sendIndex(reply);
      const pageUrl = `${origin}/${list.path}/${id}`;
      return reply
        .header('Cache-Control', 'no-cache')
        .type('text/html; charset=utf-8')
        .send(withPreview(await readIndex(), person, pageUrl, origin));
    });
  }
}
