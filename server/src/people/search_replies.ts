// The replies of the people search. Each person's JSON is built once and kept, so a reply costs
// little more than joining the page's people; a finished reply is kept too, encoded, for the
// searches that repeat (the start-up list of every launch). All of it belongs to one count of
// changes to the people, read from the database on every request: when a write from any server
// moves the count, everything kept is dropped before the next reply, kept or built, is sent.
import { encodeBody, type ApiEncoding, type EncodedBody } from '../http/compression.js';
import { ok } from '../http/envelope.js';
import { BoundedCache } from './bounded_cache.js';
import type { PeopleQuery, PeopleStore } from './people_store.js';

export interface SearchCacheLimits {
  /** Bytes of the people's JSON kept. */
  personBytes: number;
  /** Finished replies kept, and their bytes. */
  replies: number;
  replyBytes: number;
}

const MB = 1024 * 1024;

/** Room for the JSON of some 22,000 people like the sample ones, and for a few hundred replies. */
const DEFAULT_SEARCH_CACHE_LIMITS: SearchCacheLimits = {
  personBytes: 64 * MB,
  replies: 256,
  replyBytes: 16 * MB,
};

/**
 * A kept entry costs its bytes and, as measured at 10,000 people, about this much besides: its
 * Buffer object, its share of the buffer pool and the map's record.
 */
const ENTRY_BYTES = 800;

const COMMA = Buffer.from(',');

/** The reply around its people, split where the people go: the first array of the reply. */
function frameOf(query: PeopleQuery, totalCount: number): [Buffer, Buffer] {
  const totalPages = Math.ceil(totalCount / query.pageSize);
  const text = JSON.stringify(
    ok({
      data: [],
      currentPage: query.pageNumber,
      totalPages,
      totalCount,
      pageSize: query.pageSize,
      hasPreviousPage: query.pageNumber > 1,
      hasNextPage: query.pageNumber < totalPages,
      succeeded: true,
    }),
  );
  const at = text.indexOf('[]') + 1;
  return [Buffer.from(text.slice(0, at)), Buffer.from(text.slice(at))];
}

export class SearchReplies {
  private readonly people: BoundedCache<number, Buffer>;
  private readonly replies: BoundedCache<string, EncodedBody>;
  /** Replies being encoded, so that clients asking at once share one encoding. */
  private readonly pending = new Map<string, Promise<EncodedBody>>();
  private changes = -1;

  constructor(
    private readonly store: PeopleStore,
    limits: SearchCacheLimits = DEFAULT_SEARCH_CACHE_LIMITS,
  ) {
    this.people = new BoundedCache({ entries: Infinity, bytes: limits.personBytes });
    this.replies = new BoundedCache({ entries: limits.replies, bytes: limits.replyBytes });
  }

  /** What is kept, in bytes: the people's JSON and the finished replies. */
  footprint(): { personBytes: number; replyBytes: number } {
    return { personBytes: this.people.bytes, replyBytes: this.replies.bytes };
  }

  async reply(query: PeopleQuery, encoding: ApiEncoding): Promise<EncodedBody> {
    this.keepFor(await this.store.changes());
    const key = [query.category, query.pageNumber, query.pageSize, encoding, query.keyword].join(
      '\n',
    );
    return this.replies.get(key) ?? this.pending.get(key) ?? this.start(key, query, encoding);
  }

  private start(key: string, query: PeopleQuery, encoding: ApiEncoding): Promise<EncodedBody> {
    const encoded = this.build(query).then(async ({ body, changes }) => {
      const reply = await encodeBody(body, encoding);
      // A reply built before a change is not kept for after it.
      if (changes === this.changes) {
        this.replies.set(key, reply, reply.body.length + key.length * 2 + ENTRY_BYTES);
      }
      return reply;
    });
    this.pending.set(key, encoded);
    const settle = () => {
      if (this.pending.get(key) === encoded) this.pending.delete(key);
    };
    encoded.then(settle, settle);
    return encoded;
  }

  /**
   * Everything kept belongs to the count in `changes`. The count only grows: a higher one drops
   * what is kept, a lower one was read by a request that began before another saw the higher
   * one, and what is kept is as new as it asked for.
   */
  private keepFor(changes: number): void {
    if (changes <= this.changes) return;
    this.changes = changes;
    this.people.clear();
    this.replies.clear();
    this.pending.clear();
  }

  private async build(query: PeopleQuery): Promise<{ body: Buffer; changes: number }> {
    // The count of changes, the page and the people not kept are read from one snapshot, so
    // that they agree even when another server writes in between. The kept people serve only
    // a snapshot of their own count, and only its people are kept.
    const { changes, page, kept, read } = await this.store.together(async (store) => {
      const changes = await store.changes();
      this.keepFor(changes);
      const page = await store.find(query);
      const current = changes === this.changes;
      const kept = page.ids.map((id) => (current ? this.people.get(id) : undefined));
      const missing = page.ids.filter((_, index) => kept[index] === undefined);
      return { changes, page, kept, read: missing.length > 0 ? await store.read(missing) : [] };
    });
    const fresh = new Map(read.map((person) => [person.id, Buffer.from(JSON.stringify(person))]));
    const [head, tail] = frameOf(query, page.totalCount);
    const parts = [head];
    for (const [index, id] of page.ids.entries()) {
      if (index > 0) parts.push(COMMA);
      parts.push(kept[index] ?? fresh.get(id)!);
    }
    parts.push(tail);
    if (changes === this.changes) {
      for (const [id, json] of fresh) this.people.set(id, json, json.length + ENTRY_BYTES);
    }
    return { body: Buffer.concat(parts), changes };
  }
}
