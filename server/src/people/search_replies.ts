// The replies of the people search. Each person's JSON is built once and kept, so a reply costs
// little more than joining the page's people; a finished reply is kept too, encoded, for the
// searches that repeat (the start-up list of every launch). All of it belongs to one count of
// changes to the people: when a write from any connection moves the count, everything kept is
// dropped before the next reply is built.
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

  reply(query: PeopleQuery, encoding: ApiEncoding): Promise<EncodedBody> {
    this.dropIfChanged();
    const key = [query.category, query.pageNumber, query.pageSize, encoding, query.keyword].join(
      '\n',
    );
    const kept = this.replies.get(key);
    if (kept) return Promise.resolve(kept);
    const pending = this.pending.get(key);
    if (pending) return pending;
    const changes = this.changes;
    const encoded = encodeBody(this.build(query), encoding);
    this.pending.set(key, encoded);
    const settle = () => {
      if (this.pending.get(key) === encoded) this.pending.delete(key);
    };
    encoded.then((reply) => {
      settle();
      // A reply built before a change is not kept for after it.
      if (this.changes === changes) {
        this.replies.set(key, reply, reply.body.length + key.length * 2 + ENTRY_BYTES);
      }
    }, settle);
    return encoded;
  }

  private dropIfChanged(): void {
    const changes = this.store.changes();
    if (changes === this.changes) return;
    this.changes = changes;
    this.people.clear();
    this.replies.clear();
    this.pending.clear();
  }

  private build(query: PeopleQuery): Buffer {
    // The count of changes, the page and the people not kept are read from one snapshot, so
    // that they agree even when another process writes in between; a write that landed since
    // the request came in drops the kept people first, and the reply is then not kept either.
    const { page, kept, read } = this.store.together(() => {
      this.dropIfChanged();
      const page = this.store.find(query);
      const kept = page.ids.map((id) => this.people.get(id));
      const missing = page.ids.filter((_, index) => kept[index] === undefined);
      return { page, kept, read: missing.length > 0 ? this.store.read(missing) : [] };
    });
    const fresh = new Map(read.map((person) => [person.id, Buffer.from(JSON.stringify(person))]));
    const [head, tail] = frameOf(query, page.totalCount);
    const parts = [head];
    for (const [index, id] of page.ids.entries()) {
      if (index > 0) parts.push(COMMA);
      parts.push(kept[index] ?? fresh.get(id)!);
    }
    parts.push(tail);
    for (const [id, json] of fresh) this.people.set(id, json, json.length + ENTRY_BYTES);
    return Buffer.concat(parts);
  }
}
