// The tables as the queries see them, the same on SQLite and on PostgreSQL. Times are
// milliseconds since the epoch; flags are 0 or 1, so that both engines store them alike.
import type { Generated } from 'kysely';

type Flag = number;

export interface Schema {
  meta: { key: string; value: string };
  users: {
    id: string;
    phone_number: string;
    user_name: Generated<string>;
    first_name: Generated<string>;
    last_name: Generated<string>;
    email: Generated<string>;
    image_url: Generated<string>;
    city: Generated<string>;
    country: Generated<string>;
    language: Generated<string>;
    created_at: number;
    conversations_blocked: Generated<Flag>;
  };
  sign_in_tokens: {
    token_hash: string;
    phone_number: string;
    expires_at: number;
    used: Generated<Flag>;
  };
  sign_in_codes: {
    id: Generated<number>;
    phone_number: string;
    code_hash: string;
    expires_at: number;
    failed_attempts: Generated<number>;
    closed: Generated<Flag>;
  };
  wrong_codes: {
    id: Generated<number>;
    phone_number: string;
    address: string;
    entered_at: number;
  };
  refresh_tokens: {
    token_hash: string;
    user_id: string;
    family: string;
    expires_at: number;
    used_at: number | null;
    revoked: Generated<Flag>;
  };
  revoked_chains: { family: string; revoked_at: number };
  rate_limits: { key: string; count: number; reset_at: number };
  people: PeopleTable;
  unpublished_people: PeopleTable;
  people_search_keys: { category: number; key: string; person_id: number };
  people_changes: { id: number; count: number };
  home_sections: {
    id: Generated<number>;
    page: string;
    position: number;
    type: number;
  };
  home_items: {
    id: Generated<number>;
    section_id: number;
    position: number;
    image_path: Generated<string>;
    name: Generated<string>;
    link_url: Generated<string>;
    expire_date: string | null;
  };
  tickets: {
    id: Generated<number>;
    owner_user_id: string;
    subject: string;
    status: Generated<number>;
    priority: Generated<number>;
    created_at: number;
    updated_at: number;
  };
  ticket_messages: {
    id: Generated<number>;
    ticket_id: number;
    user_id: string;
    full_name: Generated<string>;
    message: string;
    type: Generated<number>;
    created_on: number;
    client_message_id: string | null;
  };
  uploads: { name: string; user_id: string; size: number; created_at: number };
  publishers: {
    id: Generated<number>;
    name: string;
    password_hash: string;
    totp_secret: string;
    totp_last_step: Generated<number>;
    disabled: Generated<Flag>;
    created_at: number;
  };
  publisher_sessions: {
    token_hash: string;
    publisher_id: number;
    created_at: number;
    last_seen_at: number;
  };
  publisher_sign_in_failures: { key: string; at: number };
  audit_log: {
    id: Generated<number>;
    publisher_id: number;
    publisher_name: string;
    at: number;
    action: string;
    entity: string;
    entity_id: string;
    before: string | null;
    after: string | null;
  };
}

export interface PeopleTable {
  id: Generated<number>;
  category: number;
  title: string;
  slug: Generated<string>;
  image_url: Generated<string>;
  thumbnail: Generated<string>;
  published: Generated<string>;
  locale: Generated<string>;
  summery: string | null;
  place_of_birth: Generated<string>;
}
